import { useAppServices } from '#/core/context/AppContext';
import { useNotifier } from '#/core/notifier/useNotifier';
import type { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

export const GREY = '#9E9E9E';
export const DEFAULT_THEME_COLOR = '#05D2AF';

export interface AppColors {
  dark: boolean;
  /** the theme's main colour: the app green in light mode, black in dark mode */
  primary: string;
  /** the theme's second colour: black in light mode, white in dark mode */
  secondary: string;
  /** the second colour at alpha 60 of 255 */
  secondaryLight: string;
}

export function colorsOf(theme: { darkMode?: boolean; themeColor?: string } | null | undefined): AppColors {
  const dark = !!theme?.darkMode;
  return {
    dark,
    primary: dark ? '#000000' : theme?.themeColor ?? DEFAULT_THEME_COLOR,
    secondary: dark ? '#FFFFFF' : '#000000',
    secondaryLight: dark ? 'rgba(255,255,255,0.235)' : 'rgba(0,0,0,0.235)',
  };
}

function useOptionalTheme(): (ChangeNotifier & { darkMode?: boolean; themeColor?: string }) | null {
  try {
    return useAppServices().theme as unknown as ChangeNotifier & { darkMode?: boolean; themeColor?: string };
  } catch {
    // outside the app root (component tests): the light theme
    return null;
  }
}

/** The current theme's colours; re-renders when the theme changes. */
export function useAppColors(): AppColors {
  const theme = useOptionalTheme();
  useNotifier(theme);
  return colorsOf(theme);
}
