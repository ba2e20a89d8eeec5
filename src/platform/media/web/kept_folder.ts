/**
 * Where the granted videos folder's handle is kept between visits: one IndexedDB record. A
 * browser test may put an OPFS directory handle here before the app starts.
 */
export const keptFolderRecord = {
  database: 'orrinet-media',
  store: 'granted-folders',
  key: 'videos',
} as const;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(keptFolderRecord.database, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(keptFolderRecord.store);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(keptFolderRecord.store, mode);
      const request = work(transaction.objectStore(keptFolderRecord.store));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

/** The kept handle; none when no folder was ever granted. */
export async function keptFolder(): Promise<FileSystemDirectoryHandle | undefined> {
  const value: unknown = await inStore('readonly', (store) => store.get(keptFolderRecord.key));
  const handles =
    typeof FileSystemDirectoryHandle === 'undefined' ? undefined : FileSystemDirectoryHandle;
  return handles && value instanceof handles ? value : undefined;
}

export async function keepFolder(handle: FileSystemDirectoryHandle): Promise<void> {
  await inStore('readwrite', (store) => store.put(handle, keptFolderRecord.key));
}
