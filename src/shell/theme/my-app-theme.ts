/*
 * Holds the application's look as plain data and turns it into CSS. `MyAppTheme.themeData` builds
 * the values, `themeCssVariables` maps them to custom property names without touching the DOM, and
 * `installAppTheme` writes the result as inline styles on a root element, from which descendants
 * inherit it. Numbers stay unitless until the mapping adds `px`, and colours stay packed integers
 * until `cssColor` turns them into text. A new themed value therefore needs a field, a value, and
 * a line in the mapping.
 */
import { AppBarThemeVars } from '#/foundation/controls/app-bar-theme';
import { cssColor, type Color } from '#/foundation/theme/color-hex';
import { EntTheme } from '#/foundation/theme/ent-theme';

export interface AppTextStyle {
  /**
   * Packed as 0xAARRGGBB: 0xcc000000 is black with alpha 204 of 255, which is the 80 % of the
   * title.
   */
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

/** The underline under the selected tab: as wide as the tab's label. */
export interface TabBarThemeData {
  /**
   * Both numbers are in pixels; the mapping appends `px`, so 2 becomes `2px`.
   */
  indicatorColor: Color;
  indicatorWeight: number;
  /** Space above and below the underline. */
  indicatorInsetVertical: number;
}

/** Text fields with an underline only. */
export interface InputDecorationThemeData {
  /**
   * Only width and colour vary; the mapping fixes the line style to `solid`, so a width of 0.5
   * yields `0.5px solid` followed by the colour.
   */
  focusedBorder: { color: Color; width: number };
  enabledBorder: { color: Color; width: number };
  topCornerRadius: number;
  hintStyle: { color: Color; fontSize: number };
  contentPaddingVertical: number;
}

export interface AppThemeData {
  /**
   * Goes beyond the custom properties: `installAppTheme` uses it for the root's `color-scheme` and
   * for Ionic's dark palette class.
   */
  brightness: 'light' | 'dark';
  primaryColor: Color;
  primaryColorLight: Color;
  dividerColor: Color;
  appBarTheme: AppBarThemeData;
  tabBarTheme: TabBarThemeData;
  inputDecorationTheme: InputDecorationThemeData;
}

/** CSS custom properties of the theme beyond the app bars', for the screens' own styles. */
export const AppThemeVars = {
  primary: '--app-primary-color',
  primaryLight: '--app-primary-color-light',
  divider: '--app-divider-color',
  tabIndicatorColor: '--app-tab-indicator-color',
  tabIndicatorWeight: '--app-tab-indicator-weight',
  tabIndicatorInset: '--app-tab-indicator-inset',
  inputFocusedBorder: '--app-input-focused-border',
  inputEnabledBorder: '--app-input-enabled-border',
  inputRadius: '--app-input-top-radius',
  inputHintColor: '--app-input-hint-color',
  inputHintSize: '--app-input-hint-size',
  inputPadding: '--app-input-padding-vertical',
} as const;

/** The application's theme, installed once for every screen. */
export class MyAppTheme {
  /**
   * Not to be instantiated: the class only carries the static `themeData`.
   */
  private constructor() {}

  /** The light theme: blue primary, white flat app bars with a bold title, underlined fields. */
  static themeData(): AppThemeData {
    // A new object on every call, so a caller may alter its copy without changing what the next
    // caller gets.
    return {
      brightness: 'light',
      primaryColor: 0xff2196f3,
      primaryColorLight: 0xff2196f3,
      dividerColor: 0x0a000000,
      appBarTheme: {
        backgroundColor: 0xffffffff,
        elevation: 0,
        titleTextStyle: { color: 0xcc000000, fontWeight: 700, fontSize: 16 },
      },
      tabBarTheme: {
        indicatorColor: EntTheme.themeBlue,
        indicatorWeight: 2,
        indicatorInsetVertical: 5,
      },
      inputDecorationTheme: {
        focusedBorder: { color: 0x42000000, width: 0.5 },
        enabledBorder: { color: 0x1f000000, width: 0.5 },
        topCornerRadius: 4,
        hintStyle: { color: 0x1f000000, fontSize: 16 },
        contentPaddingVertical: 14,
      },
    };
  }
}

/** The CSS custom properties of a theme: Ionic's own and those the app bars read. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const bar = theme.appBarTheme;
  const title = bar.titleTextStyle;
  const tab = theme.tabBarTheme;
  const input = theme.inputDecorationTheme;
  const primary = theme.primaryColor;
  // Ionic wants the bare channels as well, to build its own translucent shades with `rgba()`. The
  // shifts drop the alpha: 0xff2196f3 gives 0x21, 0x96 and 0xf3, hence `33, 150, 243`.
  const rgb = `${(primary >>> 16) & 0xff}, ${(primary >>> 8) & 0xff}, ${primary & 0xff}`;
  // The toolbar colours appear twice, under Ionic's names and under `AppBarThemeVars`, both taken
  // from the same fields so that the two kinds of bar match. The shade repeats the primary colour
  // unchanged, so states that Ionic paints with it look the same as the normal one.
  return {
    '--ion-color-primary': cssColor(primary),
    '--ion-color-primary-rgb': rgb,
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': cssColor(primary),
    '--ion-color-primary-tint': cssColor(theme.primaryColorLight),
    [AppThemeVars.primary]: cssColor(primary),
    [AppThemeVars.primaryLight]: cssColor(theme.primaryColorLight),
    [AppThemeVars.divider]: cssColor(theme.dividerColor),
    [AppThemeVars.tabIndicatorColor]: cssColor(tab.indicatorColor),
    [AppThemeVars.tabIndicatorWeight]: `${tab.indicatorWeight}px`,
    [AppThemeVars.tabIndicatorInset]: `${tab.indicatorInsetVertical}px`,
    [AppThemeVars.inputFocusedBorder]: `${input.focusedBorder.width}px solid ${cssColor(input.focusedBorder.color)}`,
    [AppThemeVars.inputEnabledBorder]: `${input.enabledBorder.width}px solid ${cssColor(input.enabledBorder.color)}`,
    [AppThemeVars.inputRadius]: `${input.topCornerRadius}px`,
    [AppThemeVars.inputHintColor]: cssColor(input.hintStyle.color),
    [AppThemeVars.inputHintSize]: `${input.hintStyle.fontSize}px`,
    [AppThemeVars.inputPadding]: `${input.contentPaddingVertical}px`,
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
  // Inline properties win over ordinary stylesheet rules for the same element. The set of names is
  // the same for every theme, so installing a second theme overwrites the first completely.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  // Tells the browser which scheme to use for what it draws itself, such as scroll bars and form
  // controls.
  root.style.colorScheme = theme.brightness;
  // The second argument forces the outcome: a light theme removes a class left by an earlier dark
  // one, and repeated calls do not flip it.
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
}
