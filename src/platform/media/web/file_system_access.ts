// The parts of the File System Access API that TypeScript's DOM library does not declare yet.

type HandlePermissionState = 'granted' | 'prompt' | 'denied';

interface PermissionAwareHandle {
  queryPermission?(descriptor: { mode: 'read' }): Promise<HandlePermissionState>;
  requestPermission?(descriptor: { mode: 'read' }): Promise<HandlePermissionState>;
}

interface DirectoryPickerWindow {
  showDirectoryPicker?(options: {
    id?: string;
    mode?: 'read';
    startIn?: 'videos';
  }): Promise<FileSystemDirectoryHandle>;
}

/** The handle's read permission; a browser without permission calls (OPFS only) grants it. */
export async function queryReadPermission(
  handle: FileSystemHandle,
): Promise<HandlePermissionState> {
  const aware = handle as PermissionAwareHandle;
  return aware.queryPermission ? aware.queryPermission({ mode: 'read' }) : 'granted';
}

/** Asks the user again for read access; needs a user gesture. */
export async function requestReadPermission(
  handle: FileSystemHandle,
): Promise<HandlePermissionState> {
  const aware = handle as PermissionAwareHandle;
  return aware.requestPermission ? aware.requestPermission({ mode: 'read' }) : 'granted';
}

/** The browser's directory picker, when it has one. */
export function directoryPicker(): DirectoryPickerWindow['showDirectoryPicker'] {
  const picker = (window as DirectoryPickerWindow).showDirectoryPicker;
  return picker?.bind(window);
}

/** The entries directly in a directory, as [name, handle] pairs. */
export function entriesOf(
  directory: FileSystemDirectoryHandle,
): AsyncIterable<[string, FileSystemHandle]> {
  return (
    directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
  ).entries();
}
