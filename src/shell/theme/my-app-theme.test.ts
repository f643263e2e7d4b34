import { AppBarThemeVars } from '../../foundation/controls/app-bar-theme';
import { installAppTheme, MyAppTheme } from './my-app-theme';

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
});
