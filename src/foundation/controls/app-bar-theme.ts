/**
 * The CSS custom properties through which the application's theme styles every app bar.
 * The application installs their values on the document; the bars only read them.
 */
export const AppBarThemeVars = {
  background: '--app-bar-background',
  titleColor: '--app-bar-title-color',
  titleFontWeight: '--app-bar-title-font-weight',
  titleFontSize: '--app-bar-title-font-size',
} as const;
