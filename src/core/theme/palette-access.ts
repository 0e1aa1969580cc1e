import { useSyncExternalStore } from 'react';
import type { AppPalette } from './app-palette';
import {
  AppTheme,
  type Brightness,
  type ColorScheme,
  type TextTheme,
  type ThemeTokens,
} from './app-theme';

const darkQuery = '(prefers-color-scheme: dark)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(darkQuery)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const query = mediaQuery();
  if (query === null) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The scheme the CSS tokens show right now; null when the browser cannot tell. */
function currentBrightness(): Brightness | null {
  const query = mediaQuery();
  if (query === null) return null;
  return query.matches ? 'dark' : 'light';
}

function serverBrightness(): Brightness | null {
  return null;
}

/**
 * The theme of the colour scheme the system is set to. With no scheme known the
 * dark theme stands in, so a palette read never comes back empty.
 */
export function useAppTheme(): ThemeTokens {
  const brightness = useSyncExternalStore(subscribe, currentBrightness, serverBrightness);
  return brightness === 'light' ? AppTheme.light : AppTheme.dark;
}

export function useColors(): ColorScheme {
  return useAppTheme().colors;
}

export function useTexts(): TextTheme {
  return useAppTheme().texts;
}

export function usePalette(): AppPalette {
  return useAppTheme().palette;
}
