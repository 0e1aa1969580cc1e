// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AppTheme } from './app-theme';
import { themeCss } from './theme-css';

/**
 * The path is resolved from this module, so the working directory does not matter. The read
 * happens on load, so a missing file fails before any test runs.
 */
const checkedIn = readFileSync(fileURLToPath(new URL('./theme-vars.css', import.meta.url)), 'utf8');

describe('themeCss', () => {
  it('matches the checked-in theme-vars.css', () => {
    const expected = themeCss(AppTheme.light, AppTheme.dark);
    // Comparing to a boolean lets a failure show the regenerate command instead of a long CSS
    // diff. The match is exact, down to whitespace and line endings.
    expect(
      checkedIn === expected,
      'theme-vars.css is out of date with app-theme.ts; regenerate it with `node --import tsx src/core/theme/write-theme-css.ts`',
    ).toBe(true);
  });

  it('puts the light colours on :root and the dark ones under the dark media query', () => {
    const css = themeCss(AppTheme.light, AppTheme.dark);
    // The light block comes before the media query, so the split leaves light and shared tokens in
    // the first part and dark ones in the second.
    const [lightPart, darkPart] = css.split('@media (prefers-color-scheme: dark)');
    expect(lightPart).toContain('--color-background: #f5f6f8;');
    expect(lightPart).toContain('--color-danger-rgb: 220 38 38;');
    expect(darkPart).toContain('--color-background: #0a0a0d;');
    expect(darkPart).toContain('--color-surface-alt: #1a1b1f;');
    expect(darkPart).toContain('--color-error: #ef4444;');
  });

  it('writes the readable shades for each scheme, the brand colour itself staying shared', () => {
    const css = themeCss(AppTheme.light, AppTheme.dark);
    const [lightPart, darkPart] = css.split('@media (prefers-color-scheme: dark)');
    expect(lightPart).toContain('--color-brand: #ef2d4e;');
    expect(lightPart).toContain('--color-brand-fill: #d72846;');
    expect(lightPart).toContain('--color-brand-text: #d72846;');
    expect(lightPart).toContain('--color-edge: #7d838d;');
    expect(darkPart).toContain('--color-brand-fill: #d72846;');
    expect(darkPart).toContain('--color-brand-text: #f2506b;');
    expect(darkPart).toContain('--color-danger-text: #f87171;');
    // The colon matters: without it the text would also match --color-brand-fill and
    // --color-brand-text, which the dark block does contain.
    expect(darkPart).not.toContain('--color-brand:');
  });

  // Sizes are pixels divided by 16: 14 gives 0.875, 20 gives 1.25 and 24 gives 1.5.
  it('writes the text styles in rem', () => {
    const css = themeCss(AppTheme.light, AppTheme.dark);
    expect(css).toContain('--text-body-medium-size: 0.875rem;');
    expect(css).toContain('--text-body-medium-line-height: 1.25rem;');
    expect(css).toContain('--text-title-medium-weight: 500;');
    expect(css).toContain('--text-headline-small-size: 1.5rem;');
  });
});
