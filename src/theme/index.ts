export * from './palette';
export { ThemeProvider, useTheme, THEME_STORAGE_KEY, type ThemeContextValue } from './ThemeProvider';
export { ThemeToggle, type ThemeToggleProps } from './ThemeToggle';
