/*
 * Pins the exact font request, and that the promise fulfils with undefined both when the load
 * rejects and when no font set is passed; plain objects with just a `load` take the place of the
 * browser's.
 */
import { loadHomeFaces } from './home-faces';

describe('loadHomeFaces', () => {
  it("asks for the bold face of the header's workshop code", async () => {
    const load = vi.fn(() => Promise.resolve([]));
    await loadHomeFaces({ load });
    expect(load).toHaveBeenCalledWith('700 1em Vazirmatn', 'VK-');
  });

  it.each([
    [
      'a failed font download',
      { load: () => Promise.reject(new DOMException('', 'NetworkError')) },
    ],
    ['a browser without font loading', undefined],
  ])('settles after %s, so the start never waits for ever', async (_case, fonts) => {
    await expect(loadHomeFaces(fonts)).resolves.toBeUndefined();
  });
});
