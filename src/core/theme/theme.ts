/**
 * Holds the app's palette and text styles and hands them out, with the font family, through
 * getTheme. Each call builds a new outer object around the same shared colors and textTheme
 * objects, so a change made to either would reach every holder of a theme.
 */
const colors = {
  primary: '#F15A22',
  secondary: '#718096',
  background: '#F8F7FA',
  divider: '#C7CDD6',
  surface: '#FFFFFF',
  onSurface: '#000000',
  onPrimary: '#FFFFFF',
  onSecondary: '#FFFFFF',
  error: '#F44336',
  onError: '#FFFFFF',
  switchGreen: '#38A72A',
  successGreen: '#329626',
  failureRed: '#DD5B5B',
  waitingAmber: '#FFC107',
  answeredGreen: '#4CAF50',
} as const;

interface TextStyle {
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
}

/**
 * Left-out arguments fall back to weight 400 and line height 1.45: text(16, 500) gives size 16,
 * weight 500, line height 1.45.
 */
const text = (fontSize: number, fontWeight = 400, lineHeight = 1.45): TextStyle => ({ fontSize, fontWeight, lineHeight });

const textTheme = {
  displayMedium: text(40, 600, 1.2),
  displaySmall: text(36, 600, 1.25),
  headlineLarge: text(32, 400, 1.3),
  headlineMedium: text(28, 600, 1.3),
  headlineSmall: text(24, 400, 1.35),
  titleLarge: text(22, 400, 1.4),
  titleMedium: text(16, 500),
  titleSmall: text(14, 500),
  bodyMedium: text(14, 400),
  labelLarge: text(14, 500),
  labelMedium: text(12, 500),
  labelSmall: text(11, 500),
} as const;

export interface AppTheme {
  readonly fontFamily: string;
  /**
   * Taken from the constant itself, so a colour added or renamed there changes this type with it.
   */
  readonly colors: typeof colors;
  readonly textTheme: typeof textTheme;
}

export const MyAppThemeConfig = {
  getTheme(): AppTheme {
    return { fontFamily: 'Estedad', colors, textTheme };
  },
};
