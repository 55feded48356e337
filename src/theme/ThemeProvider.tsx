import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Appearance } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPalette, type ThemeMode, type ThemePalette } from './palette';

export type { ThemeMode } from './palette';

export const THEME_STORAGE_KEY = '@app_theme';

export interface ThemeContextValue {
  theme: ThemeMode;
  isDark: boolean;
  toggleTheme: () => void;
  setTheme: (theme: ThemeMode) => Promise<void>;
  /** The palette of the current theme, so views do not pick colours by hand. */
  palette: ThemePalette;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark';
}

function systemTheme(): ThemeMode {
  const scheme = Appearance.getColorScheme();
  return scheme === 'dark' ? 'dark' : 'light';
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [theme, setThemeState] = useState<ThemeMode>(systemTheme);
  // Once the user has chosen, a slow read of the stored value must not overwrite the choice.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    const loadTheme = async () => {
      try {
        const saved = await AsyncStorage.getItem(THEME_STORAGE_KEY);
        if (active && !chosen.current && isThemeMode(saved)) setThemeState(saved);
      } catch (error) {
        console.log('Error loading theme:', error);
      }
    };
    loadTheme();
    return () => {
      active = false;
    };
  }, []);

  const setTheme = useCallback(async (next: ThemeMode) => {
    try {
      await AsyncStorage.setItem(THEME_STORAGE_KEY, next);
      chosen.current = true;
      setThemeState(next);
    } catch (error) {
      console.log('Error saving theme:', error);
    }
  }, []);

  // Two presses before the first save completes start from the same drawn theme and ask for the same target.
  const toggleTheme = useCallback(() => {
    void setTheme(theme === 'light' ? 'dark' : 'light');
  }, [theme, setTheme]);

  const value = useMemo<ThemeContextValue>(
    () => ({ theme, isDark: theme === 'dark', toggleTheme, setTheme, palette: getPalette(theme === 'dark') }),
    [theme, toggleTheme, setTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
