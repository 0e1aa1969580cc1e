/*
 * Exercises the banner copy against localStorage with a round trip, a set of damaged records and a
 * storage opener that throws. Storage is cleared after each test because the stores share one key
 * and the first test expects to find nothing.
 */
import { createWebFirstPaintBanner, firstPaintBannerKey } from './first-paint-banner';

afterEach(() => {
  localStorage.clear();
});

describe('web first-paint banner', () => {
  it('reads back what it wrote, the height rounded to whole pixels', () => {
    const store = createWebFirstPaintBanner();
    expect(store.read()).toBeNull();
    // Rounding takes 241.6 to 242 before storing; left fractional, the height would fail the check
    // in read and come back as null.
    store.write({ heightPx: 241.6, items: [{ id: 'a' }] });
    expect(store.read()).toEqual({ heightPx: 242, items: [{ id: 'a' }] });
  });

  // The page's inline script trusts only a whole, non-negative height as well.
  it.each([
    ['not JSON', '{'],
    ['not an object', '12'],
    ['no height', '{"items":[]}'],
    ['a height as text', '{"heightPx":"120","items":[]}'],
    ['a negative height', '{"heightPx":-4,"items":[]}'],
    ['a fractional height', '{"heightPx":1.5,"items":[]}'],
  ])('reads %s as nothing kept', (_case, raw) => {
    localStorage.setItem(firstPaintBannerKey, raw);
    expect(createWebFirstPaintBanner().read()).toBeNull();
  });

  it('never throws where storage is blocked', () => {
    // The opener runs inside each read and write, not at creation, so both calls meet this
    // exception.
    const store = createWebFirstPaintBanner(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(store.read()).toBeNull();
    expect(() => store.write({ heightPx: 10, items: [] })).not.toThrow();
  });
});
