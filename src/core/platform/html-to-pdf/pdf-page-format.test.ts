/*
 * Checks that a region leads to a paper size, a list of language tags to a region, and a paper
 * size to the box inside its margins. The last case runs the whole chain, from a languages
 * callback to the shared format object. Formats are compared by identity with toBe, so a copy with
 * equal numbers would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  a4PageFormat,
  contentSize,
  devicePageFormat,
  letterPageFormat,
  pageFormatForRegion,
  regionOfLanguages,
} from './pdf-page-format';

describe('page format by region', () => {
  it.each([
    ['US', letterPageFormat],
    ['ca', letterPageFormat],
    ['MX', letterPageFormat],
    ['IR', a4PageFormat],
    ['GB', a4PageFormat],
    [null, a4PageFormat],
  ])('%s gets its paper', (region, format) => {
    expect(pageFormatForRegion(region)).toBe(format);
  });

  it('takes the region from the first tag that has one, inferring it when the tag names none', () => {
    expect(regionOfLanguages(['en-US', 'fa-IR'])).toBe('US');
    expect(regionOfLanguages(['fa'])).toBe('IR');
    // Intl.Locale throws on a tag with spaces; the lookup catches that and moves on to es-MX.
    expect(regionOfLanguages(['not a tag', 'es-MX'])).toBe('MX');
    expect(regionOfLanguages([])).toBeNull();
  });

  it('keeps 2 cm around A4 and one inch around Letter', () => {
    expect(a4PageFormat.margins.left).toBeCloseTo(56.69, 2);
    expect(contentSize(a4PageFormat).width).toBeCloseTo(595.28 - 2 * 56.693, 2);
    expect(contentSize(letterPageFormat)).toEqual({ width: 468, height: 648 });
  });
});

describe('devicePageFormat', () => {
  it('reads the languages only when first asked, and once', () => {
    const languages = vi.fn(() => ['en-US']);
    const format = devicePageFormat(languages);
    expect(languages).not.toHaveBeenCalled();
    expect(format()).toBe(letterPageFormat);
    expect(format()).toBe(letterPageFormat);
    expect(languages).toHaveBeenCalledTimes(1);
  });
});
