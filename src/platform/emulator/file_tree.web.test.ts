/*
 * Checks that a file tree reuses the folders and files it has already looked up, yet notices when
 * they change. In-memory folders take the place of the browser's storage, and each test builds its
 * own root, so none depends on files left by another. Some tests count lookups to prove the reuse,
 * others alter the same root from outside the tree to prove that removals and rewrites are seen.
 * One test goes through an emulated device and a storage listing, holding the folder's iterator
 * halfway to show that children arrive one by one.
 */
import { BrowserStorageAccess } from '@/platform/storage_access/browser_storage_access';
import type { DocumentEntry } from '@/platform/storage_access/storage_access_port';
import { MemoryFolder } from '@/platform/testing/memory_folder';

import { EmulatedDevice } from './emulated_device';
import { FileTree, type FolderEntry } from './file_tree';

const FOLDER = 'Android/media/com.whatsapp/WhatsApp/Media/.Statuses';
const TREE =
  'content://com.android.externalstorage.documents/tree/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses';
const bytes = (...values: number[]) => new Uint8Array(values);

/** Counts the folder steps taken below `folder`, however deep. */
function counted(folder: FolderEntry, steps: { count: number }): FolderEntry {
  return new Proxy(folder, {
    get(target, key, receiver) {
      if (key === 'getDirectoryHandle') {
        return async (name: string, options?: { create?: boolean }) => {
          steps.count += 1;
          // The folder handed back is wrapped with the same counter, so a walk of six parts adds
          // six, not one.
          return counted(await target.getDirectoryHandle(name, options), steps);
        };
      }
      const value: unknown = Reflect.get(target, key, receiver);
      // Methods are bound to the real folder because `this` would otherwise be the proxy, and the
      // folder's own inner calls would be counted too.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

async function content(tree: FileTree, path: string): Promise<number[] | null> {
  const file = await tree.read(path);
  return file ? [...new Uint8Array(await file.arrayBuffer())] : null;
}

describe('the emulated storage’s file tree', () => {
  it('walks to a folder once, however many of its files are read', async () => {
    const steps = { count: 0 };
    const tree = new FileTree(counted(new MemoryFolder(), steps));
    await tree.folder(FOLDER, true);
    for (let index = 0; index < 20; index += 1)
      await tree.write(`${FOLDER}/${index}.jpg`, bytes(index));
    // Taken after the writes, so the check against the path's six parts covers making the folder
    // and all 20 writes together.
    const walked = steps.count;
    for (let index = 0; index < 20; index += 1) {
      expect(await content(tree, `${FOLDER}/${index}.jpg`)).toEqual([index]);
      expect(await tree.kindOf(`${FOLDER}/${index}.jpg`)).toBe('file');
    }
    // The 20 reads and 20 kind checks added no step at all.
    expect(steps.count).toBe(walked);
    expect(walked).toBe(FOLDER.split('/').length);
  });

  it('sees a folder removed through it or through another tree, and one made again', async () => {
    const root = new MemoryFolder();
    const tree = new FileTree(root);
    await tree.folder(FOLDER, true);
    await tree.write(`${FOLDER}/a.jpg`, bytes(1));
    expect(await tree.kindOf(FOLDER)).toBe('directory');

    await tree.remove('Android/media');
    expect(await tree.kindOf(FOLDER)).toBeNull();
    expect(await tree.list(FOLDER)).toBeNull();
    expect(await content(tree, `${FOLDER}/a.jpg`)).toBeNull();
    await tree.folder(FOLDER, true);
    await tree.write(`${FOLDER}/a.jpg`, bytes(2));
    // The 2 proves the read came from the folder made again; a handle kept from before the removal
    // could still give 1.
    expect(await content(tree, `${FOLDER}/a.jpg`)).toEqual([2]);

    // Another tree over the same root (the device's reset) removes it.
    await new FileTree(root).remove('Android');
    expect(await tree.kindOf(FOLDER)).toBeNull();
    expect(await tree.list(FOLDER)).toBeNull();
    expect(await content(tree, `${FOLDER}/a.jpg`)).toBeNull();
  });

  it('hands the first child of a listing on while the folder is still being enumerated', async () => {
    const root = new MemoryFolder();
    const device = new EmulatedDevice({ root: async () => root, samples: async () => null });
    await device.boot();
    await device.shared.folder(FOLDER, true);
    for (const name of ['a.jpg', 'b.jpg', 'c.mp4'])
      await device.shared.write(`${FOLDER}/${name}`, bytes(1));
    device.grant(TREE);

    // The browser's iterator answers its second child only when let go.
    let letGo!: () => void;
    // The promise's callback runs at once, so `letGo` is set before anything can call it.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const folder = (await device.shared.folder(FOLDER)) as MemoryFolder;
    // The original method is bound before it is replaced below, or the replacement would call
    // itself without end. The replacement counts only if the listing later gets this same folder
    // object.
    const entries = folder.entries.bind(folder);
    folder.entries = async function* () {
      let index = 0;
      for await (const entry of entries()) {
        // Index 0 passes straight through; the second child waits here until the test lets go.
        if (index === 1) await held;
        index += 1;
        yield entry;
      }
    };

    const seen: string[] = [];
    let done = false;
    new BrowserStorageAccess(device).listChildren(TREE, {
      onEntry: (entry: DocumentEntry) => seen.push(entry.displayName ?? ''),
      onDone: () => (done = true),
      onError: (error) => {
        throw error;
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['a.jpg']);
    expect(done).toBe(false);
    letGo();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['a.jpg', 'b.jpg', 'c.mp4']);
    expect(done).toBe(true);
    localStorage.clear();
  });

  it('reads a listed file through the listing’s file object, and its changes or removal since', async () => {
    const root = new MemoryFolder();
    const tree = new FileTree(root);
    await tree.folder(FOLDER, true);
    for (const [name, value] of [
      ['same.jpg', 1],
      ['changed.jpg', 2],
      ['gone.jpg', 3],
    ] as const)
      await tree.write(`${FOLDER}/${name}`, bytes(value));
    // Running through the whole listing is what gives the tree a file object for each of the three
    // files.
    for await (const entry of (await tree.entries(FOLDER)) ?? []) expect(entry.size).toBe(1);

    const folder = (await tree.folder(FOLDER)) as MemoryFolder;
    // The spy still calls the real method, so it only counts how often a file is looked up by
    // name.
    const looks = jest.spyOn(folder, 'getFileHandle');
    const read = async (name: string) => {
      const buffer = await tree.readBytes(`${FOLDER}/${name}`);
      return buffer ? [...new Uint8Array(buffer)] : null;
    };
    expect(await read('same.jpg')).toEqual([1]);
    expect(looks).not.toHaveBeenCalled();

    // Written and removed behind the tree's back, as another app would.
    const changed = await folder.getFileHandle('changed.jpg');
    const writable = await changed.createWritable();
    await writable.write(bytes(20, 21));
    await writable.close();
    await folder.removeEntry('gone.jpg');
    // The listing saw one byte here, so two bytes show that its outdated file object was not used
    // for the answer.
    expect(await read('changed.jpg')).toEqual([20, 21]);
    expect(await read('gone.jpg')).toBeNull();
    // Each file object serves one read; the next one looks the file up again.
    looks.mockClear();
    expect(await read('same.jpg')).toEqual([1]);
    expect(looks).toHaveBeenCalledTimes(1);
  });
});
