/*
 * Runs the file cache against a fake filesystem, a map from path to text. The cases check that
 * each key gets its own file under the cache folder, that awkward keys cannot leave that folder,
 * and that absent data reads as null and does not make a delete or clear fail. The fake throws for
 * a missing file or folder, so these cases go through the cache's catch blocks.
 */
import { Directory } from '@capacitor/filesystem';
import { type FilesystemCachePort, NativeKeyValueCache } from './native-key-value-cache';

/** A filesystem of one directory's files by path, failing the way the plugin does. */
function fakeFilesystem() {
  const files = new Map<string, string>();
  // Filled by reads and writes only; deletes and folder removal do not record their directory.
  const directories: string[] = [];
  const filesystem: FilesystemCachePort = {
    async readFile({ path, directory }) {
      directories.push(String(directory));
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    async writeFile({ path, data, directory }) {
      directories.push(String(directory));
      if (typeof data !== 'string') throw new Error('expected text');
      files.set(path, data);
      return { uri: `file:///data/${path}` };
    },
    async deleteFile({ path }) {
      if (!files.delete(path)) throw new Error('File does not exist.');
    },
    async rmdir({ path }) {
      // Folders exist here only as path prefixes, so one without files counts as missing. That is
      // what makes clearing an empty cache throw inside the plugin.
      const inside = [...files.keys()].filter((name) => name.startsWith(`${path}/`));
      if (inside.length === 0) throw new Error('Folder does not exist.');
      for (const name of inside) files.delete(name);
    },
  };
  return { filesystem, files, directories };
}

describe('NativeKeyValueCache', () => {
  it("keeps each key in its own file of the app's private data folder", async () => {
    const { filesystem, files, directories } = fakeFilesystem();
    const cache = new NativeKeyValueCache(filesystem);
    await cache.write('catalog:vehicles', '[1,2]');
    expect(await cache.read('catalog:vehicles')).toBe('[1,2]');
    // Encoding turns the colon into `%3A`, and the `k-` prefix is part of every file name.
    expect([...files.keys()]).toEqual(['velkor-cache/k-catalog%3Avehicles']);
    expect(new Set(directories)).toEqual(new Set([Directory.Data]));
  });

  // Encoding turns slashes into `%2F` but leaves dots alone, so it is the prefix that makes `..`
  // the ordinary name `k-..`. The empty key becomes `k-`.
  it.each(['../../shared_prefs/x', '..', 'a/b', ''])(
    'keeps the key %j inside the cache folder',
    async (key) => {
      const { filesystem, files } = fakeFilesystem();
      await new NativeKeyValueCache(filesystem).write(key, 'v');
      const [path] = [...files.keys()];
      expect(path).toMatch(/^velkor-cache\/k-[^/]*$/);
    },
  );

  it('reads a missing key as null and deletes one that is absent without failing', async () => {
    const cache = new NativeKeyValueCache(fakeFilesystem().filesystem);
    expect(await cache.read('nothing')).toBeNull();
    await expect(cache.delete('nothing')).resolves.toBeUndefined();
  });

  it('clears every key, and clearing an empty cache does not fail', async () => {
    const { filesystem, files } = fakeFilesystem();
    const cache = new NativeKeyValueCache(filesystem);
    await cache.write('a', '1');
    await cache.write('b', '2');
    await cache.clear();
    expect(files.size).toBe(0);
    expect(await cache.read('a')).toBeNull();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
