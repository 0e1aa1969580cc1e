/*
 * Tests sharing against fake filesystem and share plugins that record their calls. The write has
 * to come first, because the share call passes on the address that the write returned. Further
 * cases tell a closed sheet from a real failure and pin how a file name is reduced to a single
 * path segment.
 */
import { Directory } from '@capacitor/filesystem';
import {
  NativeFileSharer,
  type ShareFilesystemPort,
  type SharePort,
  safeFileName,
} from './native-file-sharer';

function fakes(shareResult: () => Promise<void> = async () => undefined) {
  const written: { path: string; data: unknown; directory: unknown }[] = [];
  const shared: unknown[] = [];
  const filesystem: ShareFilesystemPort = {
    async writeFile({ path, data, directory }) {
      written.push({ path, data, directory });
      return { uri: `file:///cache/${path}` };
    },
  };
  const share: SharePort = {
    async share(options) {
      shared.push(options);
      // Runs after the options are recorded, so a rejecting `shareResult` acts as a sheet that was
      // asked to open and then closed or failed.
      await shareResult();
      return {};
    },
  };
  return { sharer: new NativeFileSharer(filesystem, share), written, shared };
}

describe('NativeFileSharer', () => {
  it('writes the PDF to the cache folder first and shares that file', async () => {
    const { sharer, written, shared } = fakes();
    const outcome = await sharer.share(
      new Uint8Array([37, 80, 68, 70]),
      'FS-1403-000815.pdf',
      'application/pdf',
    );
    expect(outcome).toBe('shared');
    expect(written).toEqual([
      { path: 'shared/FS-1403-000815.pdf', data: 'JVBERg==', directory: Directory.Cache },
    ]);
    expect(shared).toEqual([
      { title: 'FS-1403-000815.pdf', files: ['file:///cache/shared/FS-1403-000815.pdf'] },
    ]);
  });

  it('reports a closed share sheet as dismissed', async () => {
    const { sharer } = fakes(async () => {
      // Only the message marks a dismissal: this one matches `/cancel/i`, while "No app can handle
      // this file" does not and is rethrown.
      throw new Error('Share canceled');
    });
    expect(await sharer.share(new Uint8Array([1]), 'a.pdf', 'application/pdf')).toBe('dismissed');
  });

  it('passes any other failure on', async () => {
    const { sharer } = fakes(async () => {
      throw new Error('No app can handle this file');
    });
    await expect(sharer.share(new Uint8Array([1]), 'a.pdf', 'application/pdf')).rejects.toThrow(
      'No app can handle',
    );
  });
});

describe('safeFileName', () => {
  // Separators are replaced before leading dots are stripped: `../../databases/x.pdf` turns into
  // `.._.._databases_x.pdf`, then `_.._databases_x.pdf`. A name of dots alone ends up empty and
  // falls back to `file`.
  it.each([
    ['PF-1403-000001.pdf', 'PF-1403-000001.pdf'],
    ['../../databases/x.pdf', '_.._databases_x.pdf'],
    ['..', 'file'],
    ['a\\b:c.pdf', 'a_b_c.pdf'],
    ['', 'file'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
