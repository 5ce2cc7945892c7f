import { MemoryFolder } from './memory_folder';

// As the origin-private file system does: an entry name is one plain step, never a path.
describe('MemoryFolder', () => {
  it.each(['', '.', '..', 'a/b', '../x.jpg', 'a\\b'])('refuses the entry name %p', async (name) => {
    const root = new MemoryFolder();
    await expect(root.getFileHandle(name, { create: true })).rejects.toThrow(TypeError);
    await expect(root.getDirectoryHandle(name, { create: true })).rejects.toThrow(TypeError);
    await expect(root.removeEntry(name)).rejects.toThrow(TypeError);
    const names: string[] = [];
    for await (const [entry] of root.entries()) names.push(entry);
    expect(names).toEqual([]);
  });
});
