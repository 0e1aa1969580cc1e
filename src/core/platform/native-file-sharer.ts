import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { bytesToBase64 } from './native-base64';
import type { FileSharer, ShareOutcome } from './platform';

export type ShareFilesystemPort = Pick<FilesystemPlugin, 'writeFile'>;
export type SharePort = Pick<SharePlugin, 'share'>;

/** The share sheet takes files by address, so the bytes go to the cache folder first. */
export class NativeFileSharer implements FileSharer {
  constructor(
    private readonly filesystem: ShareFilesystemPort,
    private readonly sharePlugin: SharePort,
  ) {}

  async share(bytes: Uint8Array, fileName: string, _mimeType: string): Promise<ShareOutcome> {
    const name = safeFileName(fileName);
    const { uri } = await this.filesystem.writeFile({
      path: `shared/${name}`,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await this.sharePlugin.share({ title: name, files: [uri] });
      return 'shared';
    } catch (error) {
      // Both plugins reject a closed sheet with this message and no code.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      throw error;
    }
  }
}

/** A file name that cannot name a folder or climb out of the cache folder. */
export function safeFileName(fileName: string): string {
  const name = fileName.replace(/[\\/:\0]/g, '_').replace(/^\.+/, '');
  return name === '' ? 'file' : name;
}
