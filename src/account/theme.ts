/**
 * Defines the two theme modes and a full set of colours for each. Both palettes share one
 * interface, so a colour added to it must be given for light and dark before the code compiles.
 */
export type ThemeMode = 'light' | 'dark';

export interface ThemePalette {
  background: string;
  surface: string;
  text: string;
  textSecondary: string;
  label: string;
  faint: string;
  border: string;
  iconDisc: string;
  inactiveIcon: string;
  iconOnSurface: string;
  accent: string;
}

export const lightPalette: ThemePalette = {
  background: '#F5F6F8',
  surface: '#FFFFFF',
  text: '#111827',
  textSecondary: '#6B7280',
  label: '#374151',
  faint: '#9CA3AF',
  border: '#E5E7EB',
  iconDisc: '#F3F4F6',
  inactiveIcon: '#9CA3AF',
  iconOnSurface: '#6B7280',
  accent: '#007BFF',
};

export const darkPalette: ThemePalette = {
  background: '#121212',
  surface: '#1E1E1E',
  text: '#FFFFFF',
  textSecondary: '#9CA3AF',
  label: '#D1D5DB',
  faint: '#6B7280',
  border: '#374151',
  iconDisc: '#1F2937',
  inactiveIcon: '#6B7280',
  iconOnSurface: '#9CA3AF',
  accent: '#007BFF',
};

/**
 * Returns the shared constant itself, not a copy, so callers must not modify it.
 */
export function getPalette(isDark: boolean): ThemePalette {
  return isDark ? darkPalette : lightPalette;
}
