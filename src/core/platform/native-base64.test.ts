/*
 * Compares `bytesToBase64` with Node's own encoder across the padding cases and the 0x8000-byte
 * chunk boundary.
 */
import { bytesToBase64 } from './native-base64';

describe('bytesToBase64', () => {
  // The last length takes four chunks, the final one holding 7 bytes.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])('matches Node for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 31 + 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
