import { AppBarThemeVars } from '../../foundation/controls/app-bar-theme';
import { cssColor, type Color } from '../../foundation/theme/color-hex';

export interface AppTextStyle {
  color: Color;
  fontWeight: number;
  /** Logical pixels. */
  fontSize: number;
}

export interface AppBarThemeData {
  backgroundColor: Color;
  elevation: number;
  titleTextStyle: AppTextStyle;
}

export interface AppThemeData {
  brightness: 'light' | 'dark';
  appBarTheme: AppBarThemeData;
}

/** The application's theme, installed once for every screen. */
export class MyAppTheme {
  private constructor() {}

  /** The light theme: white, flat app bars with a bold title. */
  static themeData(): AppThemeData {
    return {
      brightness: 'light',
      appBarTheme: {
        backgroundColor: 0xffffffff,
        elevation: 0,
        titleTextStyle: { color: 0xcc000000, fontWeight: 700, fontSize: 16 },
      },
    };
  }
}

/** The CSS custom properties of a theme: Ionic's own and those the app bars read. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const bar = theme.appBarTheme;
  const title = bar.titleTextStyle;
  return {
    '--ion-toolbar-background': cssColor(bar.backgroundColor),
    '--ion-toolbar-color': cssColor(title.color),
    [AppBarThemeVars.background]: cssColor(bar.backgroundColor),
    [AppBarThemeVars.titleColor]: cssColor(title.color),
    [AppBarThemeVars.titleFontWeight]: String(title.fontWeight),
    [AppBarThemeVars.titleFontSize]: `${title.fontSize}px`,
  };
}

/** Applies a theme to the document (or to the given root element). */
export function installAppTheme(
  theme: AppThemeData = MyAppTheme.themeData(),
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = theme.brightness;
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
}
