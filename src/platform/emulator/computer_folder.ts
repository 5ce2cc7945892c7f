import type { FolderEntry } from './file_tree';

// A folder handle cannot go into localStorage; IndexedDB keeps it across reloads.
const DATABASE = 'emulator';
const STORE = 'handles';
const KEY = 'shared-storage';

interface PermissionedHandle {
  queryPermission(options: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission(options: { mode: 'readwrite' }): Promise<PermissionState>;
}

function database(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}

async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  } finally {
    db.close();
  }
}

/** Whether this browser can stand a folder of the computer in for the phone's storage. */
export function canUseComputerFolder(): boolean {
  return typeof window !== 'undefined' && 'showDirectoryPicker' in window;
}

/** Asks the person for a folder of the computer; null when they back out. */
export async function chooseComputerFolder(): Promise<FolderEntry | null> {
  const picker = (
    window as unknown as {
      showDirectoryPicker(options: { mode: 'readwrite'; id?: string }): Promise<FolderEntry>;
    }
  ).showDirectoryPicker;
  try {
    const folder = await picker({ mode: 'readwrite', id: 'shared-storage' });
    await transact('readwrite', (store) => store.put(folder, KEY));
    return folder;
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return null;
    throw error;
  }
}

/** The remembered folder, if the browser still lets the page use it without asking. */
export async function loadComputerFolder(): Promise<FolderEntry | null> {
  if (typeof indexedDB === 'undefined') return null;
  const folder = await transact<unknown>('readonly', (store) => store.get(KEY)).catch(() => null);
  if (!folder) return null;
  const state = await (folder as PermissionedHandle).queryPermission({ mode: 'readwrite' });
  return state === 'granted' ? (folder as FolderEntry) : null;
}

/** The remembered folder's name and whether it needs the person's permission again. */
export async function rememberedComputerFolder(): Promise<{
  name: string;
  needsPermission: boolean;
} | null> {
  if (typeof indexedDB === 'undefined') return null;
  const folder = await transact<unknown>('readonly', (store) => store.get(KEY)).catch(() => null);
  if (!folder) return null;
  const state = await (folder as PermissionedHandle).queryPermission({ mode: 'readwrite' });
  return { name: (folder as FolderEntry).name, needsPermission: state !== 'granted' };
}

/** Asks again for a remembered folder (needs a tap); true when it may be used. */
export async function reconnectComputerFolder(): Promise<boolean> {
  const folder = await transact<unknown>('readonly', (store) => store.get(KEY)).catch(() => null);
  if (!folder) return false;
  return (
    (await (folder as PermissionedHandle).requestPermission({ mode: 'readwrite' })) === 'granted'
  );
}

export async function forgetComputerFolder(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  await transact('readwrite', (store) => store.delete(KEY)).catch(() => undefined);
}
