export * from './palette';
export * from './space';
export * from './radius';
export * from './font';
export * from './phoneColours';
export { ThemeProvider, useTheme, THEME_STORAGE_KEY, type ThemeContextValue } from './ThemeProvider';
