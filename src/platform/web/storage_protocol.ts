/**
 * Messages between the page and the storage worker. Every request carries an id that its
 * response repeats; files opened in the worker are named by a number it hands out.
 */

/** Each operation's arguments and answer. */
export interface StorageOperations {
  ready: { args: Record<string, never>; result: void };
  ensureDirectory: { args: { path: string }; result: void };
  exists: { args: { path: string }; result: boolean };
  isDirectory: { args: { path: string }; result: boolean };
  list: { args: { path: string }; result: string[] };
  readFile: { args: { path: string }; result: ArrayBuffer };
  writeFile: { args: { path: string; data: ArrayBuffer }; result: void };
  remove: { args: { path: string }; result: void };
  rename: { args: { from: string; to: string }; result: void };
  open: { args: { path: string }; result: number };
  openAndRead: {
    args: { path: string; unlessFound?: string };
    result: { file: number; data: ArrayBuffer } | null;
  };
  length: { args: { file: number }; result: number };
  read: { args: { file: number; position: number; length: number }; result: ArrayBuffer };
  write: { args: { file: number; position: number; data: ArrayBuffer }; result: void };
  truncate: { args: { file: number; length: number }; result: void };
  flush: { args: { file: number }; result: void };
  close: { args: { file: number }; result: void };
}

export type StorageOperation = keyof StorageOperations;
export type StorageArgs<K extends StorageOperation> = StorageOperations[K]['args'];
export type StorageResult<K extends StorageOperation> = StorageOperations[K]['result'];

export type StorageRequest = {
  [K in StorageOperation]: { id: number; op: K; args: StorageArgs<K> };
}[StorageOperation];

/** An error as it crosses postMessage: Error objects lose their class on the way. */
export interface StorageError {
  name: string;
  message: string;
}

export type StorageResponse =
  | { id: number; ok: true; result: StorageResult<StorageOperation> }
  | { id: number; ok: false; error: StorageError };

export function toStorageError(error: unknown): StorageError {
  // DOMException is not an Error subclass everywhere, so look at its shape.
  if (typeof error === 'object' && error !== null && 'name' in error && 'message' in error) {
    return { name: String(error.name), message: String(error.message) };
  }
  return { name: 'Error', message: String(error) };
}

export function fromStorageError({ name, message }: StorageError): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}
