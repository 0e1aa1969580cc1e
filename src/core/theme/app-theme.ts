import { type AppPalette, darkPalette, type HexColor, lightPalette } from './app-palette';

export type Brightness = 'light' | 'dark';

/** The colour-scheme roles the views use; every other role is left to the browser. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: HexColor;
  readonly onPrimary: HexColor;
  readonly secondary: HexColor;
  readonly onSecondary: HexColor;
  readonly error: HexColor;
  readonly onError: HexColor;
  readonly surface: HexColor;
  readonly onSurface: HexColor;
}

/** One named text style; sizes in rem so that the user's text scale applies. */
export interface TextStyle {
  readonly fontSizeRem: number;
  readonly lineHeightRem: number;
  readonly fontWeight: number;
}

export const textRoles = ['display', 'headline', 'title', 'body', 'label'] as const;
export const textSizes = ['large', 'medium', 'small'] as const;
export type TextRole = (typeof textRoles)[number];
export type TextSize = (typeof textSizes)[number];

export type TextTheme = Readonly<Record<TextRole, Readonly<Record<TextSize, TextStyle>>>>;

export interface Radii {
  /** Cards, fields, buttons, snack bars: almost everything. */
  readonly md: number;
  /** Large tiles. */
  readonly lg: number;
  /** The top corners of a bottom sheet. */
  readonly sheet: number;
  /** Small pressable areas such as a group header. */
  readonly sm: number;
}

/**
 * Shades of the accents for text, edges and fills under white text, deep (or, in
 * the dark scheme, light) enough for WCAG AA on this scheme's page, surfaces and
 * tints: 4.5:1 for text, 3:1 for edges and icons that carry meaning. The accents
 * themselves stay for tints, rings and decoration.
 */
export interface ReadableColors {
  /** Behind white text: filled buttons. */
  readonly brandFill: HexColor;
  /** Brand-coloured text: text buttons, the member code. */
  readonly brandText: HexColor;
  /** Error boxes and field errors. */
  readonly dangerText: HexColor;
  /** Warning text and warning icons on tinted cards. */
  readonly warningText: HexColor;
  /** Secondary text on a tinted card (announcements). */
  readonly mutedOnTint: HexColor;
  /** Outlines of fields and code boxes and outline icons that mark a state. */
  readonly edge: HexColor;
  /** A field's example value: readable, yet plainly lighter than a typed value. */
  readonly placeholder: HexColor;
  /** Success text: a coupon's discount, points earned. */
  readonly successText: HexColor;
  /** Loyalty points and stars, also on their gold tint. */
  readonly goldText: HexColor;
  /** Info text on its tint: order status chips. */
  readonly infoText: HexColor;
}

export const readableFields = [
  'brandFill',
  'brandText',
  'dangerText',
  'warningText',
  'mutedOnTint',
  'edge',
  'placeholder',
  'successText',
  'goldText',
  'infoText',
] as const satisfies readonly (keyof ReadableColors)[];

export interface ThemeTokens {
  readonly brightness: Brightness;
  readonly palette: AppPalette;
  readonly background: HexColor;
  readonly surface: HexColor;
  readonly text: HexColor;
  readonly brand: HexColor;
  readonly onBrand: HexColor;
  readonly readable: ReadableColors;
  readonly colors: ColorScheme;
  readonly radii: Radii;
  readonly fontFamily: string;
  readonly texts: TextTheme;
}

const brand: HexColor = '#EF2D4E';
const white: HexColor = '#FFFFFF';

const fontFamily = 'Vazirmatn, Tahoma, "Noto Sans Arabic", system-ui, sans-serif';

function style(sizePx: number, lineHeightPx: number, fontWeight: number): TextStyle {
  return { fontSizeRem: sizePx / 16, lineHeightRem: lineHeightPx / 16, fontWeight };
}

/**
 * The Material 3 type scale. Its letter spacing is left out on purpose: spacing
 * letters apart breaks the joins of Persian script.
 */
const typeScale: TextTheme = {
  display: { large: style(57, 64, 400), medium: style(45, 52, 400), small: style(36, 44, 400) },
  headline: { large: style(32, 40, 400), medium: style(28, 36, 400), small: style(24, 32, 400) },
  title: { large: style(22, 28, 400), medium: style(16, 24, 500), small: style(14, 20, 500) },
  body: { large: style(16, 24, 400), medium: style(14, 20, 400), small: style(12, 16, 400) },
  label: { large: style(14, 20, 500), medium: style(12, 16, 500), small: style(11, 16, 500) },
};

// White on the brand colour is 4.07:1; this deeper shade gives 4.9:1.
const brandFill: HexColor = '#D72846';

const lightReadable: ReadableColors = {
  brandFill,
  brandText: brandFill,
  dangerText: '#B91C1C',
  warningText: '#8F5A0A',
  mutedOnTint: lightPalette.muted,
  edge: '#7D838D',
  // Muted text (6.2:1 on a field) is near enough to typed text to pass for a value.
  placeholder: '#676D77',
  successText: '#137A3A',
  goldText: '#7F5D06',
  infoText: '#0369A1',
};

const darkReadable: ReadableColors = {
  brandFill,
  brandText: '#F2506B',
  dangerText: '#F87171',
  warningText: darkPalette.warning,
  mutedOnTint: '#9AA0AA',
  edge: '#6B7280',
  placeholder: darkPalette.muted,
  successText: darkPalette.success,
  goldText: darkPalette.gold,
  infoText: darkPalette.info,
};

function _build(
  background: HexColor,
  brightness: Brightness,
  palette: AppPalette,
  surface: HexColor,
  text: HexColor,
  readable: ReadableColors,
): ThemeTokens {
  return {
    brightness,
    palette,
    background,
    surface,
    text,
    brand,
    onBrand: white,
    readable,
    colors: {
      brightness,
      primary: brand,
      onPrimary: white,
      secondary: brand,
      onSecondary: white,
      error: palette.danger,
      onError: white,
      surface,
      onSurface: text,
    },
    radii: { md: 12, lg: 16, sheet: 22, sm: 8 },
    fontFamily,
    texts: typeScale,
  };
}

export const AppTheme = {
  light: _build('#F5F6F8', 'light', lightPalette, white, '#121317', lightReadable),
  dark: _build('#0A0A0D', 'dark', darkPalette, '#121317', '#DFE2E7', darkReadable),
} as const satisfies Record<Brightness, ThemeTokens>;
