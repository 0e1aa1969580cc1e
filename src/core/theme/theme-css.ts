import { colorChannels, type HexColor, paletteFields } from './app-palette';
import { readableFields, type ThemeTokens, textRoles, textSizes } from './app-theme';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function colorLines(name: string, color: HexColor): string[] {
  // The channels let a view write a token at an opacity: rgb(var(--color-danger-rgb) / 0.12).
  return [
    `--color-${name}: ${color.toLowerCase()};`,
    `--color-${name}-rgb: ${colorChannels(color).join(' ')};`,
  ];
}

function schemeColorLines(theme: ThemeTokens): string[] {
  const { colors } = theme;
  return [
    ...colorLines('background', theme.background),
    ...colorLines('surface', theme.surface),
    ...colorLines('text', theme.text),
    ...colorLines('primary', colors.primary),
    ...colorLines('on-primary', colors.onPrimary),
    ...colorLines('error', colors.error),
    ...colorLines('on-error', colors.onError),
    ...colorLines('on-surface', colors.onSurface),
    ...paletteFields.flatMap((field) => colorLines(kebab(field), theme.palette[field])),
    ...readableFields.flatMap((field) => colorLines(kebab(field), theme.readable[field])),
  ];
}

function sharedLines(theme: ThemeTokens): string[] {
  const texts = textRoles.flatMap((role) =>
    textSizes.flatMap((size) => {
      const { fontSizeRem, lineHeightRem, fontWeight } = theme.texts[role][size];
      const prefix = `--text-${role}-${size}`;
      return [
        `${prefix}-size: ${fontSizeRem}rem;`,
        `${prefix}-line-height: ${lineHeightRem}rem;`,
        `${prefix}-weight: ${fontWeight};`,
      ];
    }),
  );
  return [
    'color-scheme: light dark;',
    `--font-family: ${theme.fontFamily};`,
    ...colorLines('brand', theme.brand),
    ...colorLines('on-brand', theme.onBrand),
    ...Object.entries(theme.radii).map(([name, px]) => `--radius-${name}: ${px}px;`),
    ...texts,
  ];
}

function block(selector: string, lines: readonly string[], indent: string): string {
  const body = lines.map((line) => `${indent}  ${line}`).join('\n');
  return `${indent}${selector} {\n${body}\n${indent}}`;
}

/**
 * The design tokens as CSS custom properties: the light scheme on :root and the
 * dark scheme under prefers-color-scheme, so the browser picks one with no script.
 */
export function themeCss(light: ThemeTokens, dark: ThemeTokens): string {
  return [
    '/* Generated from src/core/theme/app-theme.ts by write-theme-css.ts. Do not edit by hand. */',
    '',
    block(':root', [...sharedLines(light), ...schemeColorLines(light)], ''),
    '',
    `@media (prefers-color-scheme: dark) {\n${block(':root', schemeColorLines(dark), '  ')}\n}`,
    '',
  ].join('\n');
}
