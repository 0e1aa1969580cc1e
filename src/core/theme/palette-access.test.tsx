/*
 * Renders a small component that reads the theme through the hooks and checks which scheme's
 * colours it shows. A fake matchMedia supplies the system setting, and flipping it must re-render
 * the component without a new render call.
 */
import { act, render, screen } from '@testing-library/react';
import { darkPalette, lightPalette } from './app-palette';
import { useColors, usePalette } from './palette-access';

function Probe() {
  const palette = usePalette();
  const colors = useColors();
  return (
    <p>
      <span data-testid="danger">{palette.danger}</span>
      <span data-testid="on-surface">{colors.onSurface}</span>
    </p>
  );
}

/** A matchMedia stand-in whose answer a test can flip, as the system setting would. */
function fakeColorScheme(isDark: boolean) {
  // Every matchMedia call gets the same query object, so the hook's subscription and its later
  // reads of `matches` see one shared state.
  const listeners = new Set<() => void>();
  const query = {
    matches: isDark,
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    setDark(value: boolean) {
      // The value changes before the listeners run, because the hook reads `matches` again when
      // notified and would otherwise find no change.
      query.matches = value;
      for (const listener of listeners) listener();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('palette access', () => {
  it('falls back to the dark palette when the colour scheme is unknown', () => {
    // Without a matchMedia function the hook's brightness is null, which selects the dark theme.
    vi.stubGlobal('matchMedia', undefined);
    render(<Probe />);
    expect(screen.getByTestId('danger')).toHaveTextContent(darkPalette.danger);
  });

  it('follows the system colour scheme as it changes', () => {
    const scheme = fakeColorScheme(false);
    render(<Probe />);
    expect(screen.getByTestId('danger')).toHaveTextContent(lightPalette.danger);
    expect(screen.getByTestId('on-surface')).toHaveTextContent('#121317');

    // act flushes the re-render, so the checks below see the new colours.
    act(() => scheme.setDark(true));
    expect(screen.getByTestId('danger')).toHaveTextContent(darkPalette.danger);
    expect(screen.getByTestId('on-surface')).toHaveTextContent('#DFE2E7');
  });
});
