/*
 * Holds the dark mode switch and derives the whole theme from it. The mode is read from the
 * preferences once, and changing it stores the new value and notifies listeners, who then read a
 * newly built theme. Colours are plain ARGB numbers paired with their CSS text.
 */
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { openPrefs } from './prefs';

export const kThemeUserDarkMode = 'kThemeUserDarkMode';
export const kFontIndex = 'kFontIndex';

export type Brightness = 'Brightness.light' | 'Brightness.dark';

/** ARGB colour as a number (0xAARRGGBB) and as CSS. */
export interface ThemeColor {
  value: number;
  css: string;
}

export function color(argb: number): ThemeColor {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // An opaque colour becomes hex, padded so that 5 gives "05": 0xff05d2af is "#05D2AF". Any other
  // alpha becomes rgba, rounded to three places: black at alpha 60 is 60/255, so "rgba(0, 0, 0,
  // 0.235)".
  const css = a === 1 ? '#' + [r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('').toUpperCase() : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
  // Bitwise operators yield signed 32-bit numbers, so an alpha of 128 or more arrives negative
  // from withAlpha; the unsigned shift makes the value positive again.
  return { value: argb >>> 0, css };
}

export function withAlpha(c: ThemeColor, alpha: number): ThemeColor {
  // Replaces the alpha and keeps the lower 24 bits. Alpha runs from 0 to 255, not 0 to 1, and
  // higher bits are cut off: 256 becomes 0.
  return color(((alpha & 0xff) << 24) | (c.value & 0xffffff));
}

export interface ThemeData {
  brightness: Brightness;
  primaryColor: ThemeColor;
  secondaryColor: ThemeColor;
  /** The second colour at alpha 60, used twice by the theme. */
  secondaryColorFaint: ThemeColor;
  accentColorFaint: ThemeColor;
  errorColor: ThemeColor;
  transparent: ThemeColor;
  canvasColor: ThemeColor;
  highlightColor: ThemeColor;
  fontFamily: 'PingFang';
  cupertino: { brightness: Brightness; primaryColor: ThemeColor };
  inputDecoration: {
    hintStyle: { fontSize: number };
    floatingLabelBehavior: 'FloatingLabelBehavior.auto';
    border: { topRadius: number; width: number; color: ThemeColor };
    focusedBorder: { topRadius: number; width: number; color: ThemeColor };
  };
}

const BLACK = color(0xff000000);
const WHITE = color(0xffffffff);

/** Dark mode and theme colour; the font family is always "PingFang". */
export class ThemeModel extends ChangeNotifier {
  darkMode: boolean;
  readonly themeColorValue = 0xff05d2af;
  readonly themeColor = '#05D2AF';
  /** Read once and not used: the app has one font family. */
  readonly fontIndex: number | null;

  constructor() {
    super();
    const prefs = openPrefs();
    // Only a missing value falls back to light mode.
    this.darkMode = prefs?.getBool(kThemeUserDarkMode) ?? false;
    this.fontIndex = prefs?.getInt(kFontIndex) ?? null;
  }

  setDarkMode(dark: boolean): void {
    this.darkMode = dark;
    void openPrefs()?.setBool(kThemeUserDarkMode, dark);
    this.notifyListeners();
  }

  /** Built afresh at each call from the current mode. */
  get themeData(): ThemeData {
    const dark = this.darkMode;
    const brightness: Brightness = dark ? 'Brightness.dark' : 'Brightness.light';
    // Dark mode swaps the main colour for black, and the second colour turns white to stay
    // readable on it.
    const main = dark ? BLACK : color(this.themeColorValue);
    const second = dark ? WHITE : BLACK;
    return {
      brightness,
      primaryColor: main,
      secondaryColor: second,
      secondaryColorFaint: withAlpha(second, 60),
      accentColorFaint: withAlpha(color(this.themeColorValue), 90),
      errorColor: color(0xfff44336),
      transparent: color(0x00000000),
      canvasColor: color(0xfffafafa),
      highlightColor: withAlpha(second, 60),
      fontFamily: 'PingFang',
      cupertino: { brightness, primaryColor: main },
      inputDecoration: {
        hintStyle: { fontSize: 14 },
        floatingLabelBehavior: 'FloatingLabelBehavior.auto',
        border: { topRadius: 4, width: 0.5, color: withAlpha(second, 60) },
        focusedBorder: { topRadius: 4, width: 0.7, color: main },
      },
    };
  }
}
