export * from './palette';
export { ThemeProvider, useTheme, THEME_STORAGE_KEY, type ThemeContextValue } from './ThemeProvider';
