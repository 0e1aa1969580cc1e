import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { KeyValueCache } from './platform';

export type FilesystemCachePort = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'rmdir'
>;

const FOLDER = 'velkor-cache';

/**
 * One file per key in the app's private data folder: the stored catalog can be
 * hundreds of kilobytes, more than preferences are meant to hold. Reads never
 * reject; a missing or unreadable file reads as absent.
 */
export class NativeKeyValueCache implements KeyValueCache {
  constructor(private readonly filesystem: FilesystemCachePort) {}

  async read(key: string): Promise<string | null> {
    try {
      const { data } = await this.filesystem.readFile({
        path: _pathOf(key),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : null;
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.filesystem.writeFile({
      path: _pathOf(key),
      data: value,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async delete(key: string): Promise<void> {
    try {
      await this.filesystem.deleteFile({ path: _pathOf(key), directory: Directory.Data });
    } catch {
      // Already absent.
    }
  }

  async clear(): Promise<void> {
    try {
      await this.filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true });
    } catch {
      // Nothing was ever written.
    }
  }
}

/** Keys become one file name each: encoded, so no key can name a folder or climb out of it. */
function _pathOf(key: string): string {
  return `${FOLDER}/k-${encodeURIComponent(key)}`;
}
