/*
 * These tests install the theme on a detached `div` and read the result back as inline custom
 * properties. Because `installAppTheme` takes its root as a parameter, the real document element
 * stays untouched and each test starts from an unstyled element. The expected strings are
 * literals, so a change of a colour, its text form or a unit in the theme shows up here.
 */
import { AppBarThemeVars } from '#/foundation/controls/app-bar-theme';
import { AppThemeVars, installAppTheme, MyAppTheme } from './my-app-theme';

describe('the application theme', () => {
  it('installs a white flat app bar with a bold black title at 80 %, size 16', () => {
    const root = document.createElement('div');
    installAppTheme(MyAppTheme.themeData(), root);
    const read = (name: string) => root.style.getPropertyValue(name);
    expect(MyAppTheme.themeData().appBarTheme.elevation).toBe(0);
    expect([
      read(AppBarThemeVars.background),
      read(AppBarThemeVars.titleColor),
      read(AppBarThemeVars.titleFontWeight),
      read(AppBarThemeVars.titleFontSize),
      read('--ion-toolbar-background'),
    ]).toEqual([
      'rgba(255, 255, 255, 1)',
      'rgba(0, 0, 0, 0.8)',
      '700',
      '16px',
      'rgba(255, 255, 255, 1)',
    ]);
    expect(root.style.colorScheme).toBe('light');
  });

  it('publishes the blue primary, the faint divider and the underlined field borders', () => {
    const root = document.createElement('div');
    installAppTheme(MyAppTheme.themeData(), root);
    const read = (name: string) => root.style.getPropertyValue(name);
    expect(read('--ion-color-primary')).toBe('rgba(33, 150, 243, 1)');
    expect(read(AppThemeVars.primary)).toBe('rgba(33, 150, 243, 1)');
    // The divider's colour is 0x0a000000: alpha 0x0a is 10, and 10 / 255 rounds to 0.039.
    expect(read(AppThemeVars.divider)).toBe('rgba(0, 0, 0, 0.039)');
    // Alpha 0x42 is 66, so 66 / 255 gives 0.259; the enabled border's 0x1f is 31 and gives 0.122.
    expect(read(AppThemeVars.inputFocusedBorder)).toBe('0.5px solid rgba(0, 0, 0, 0.259)');
    expect(read(AppThemeVars.inputEnabledBorder)).toBe('0.5px solid rgba(0, 0, 0, 0.122)');
    expect(read(AppThemeVars.tabIndicatorWeight)).toBe('2px');
  });
});
