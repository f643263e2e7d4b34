import type { Page } from 'playwright-core';

// The home's own bar of four tabs: its screens have tab bars of their own.
const homeBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '知识库', exact: true }) });

/** The tab shell, the alarm overlay and the settings screens as a user sees them. */
export const shell = (page: Page) => ({
  tabs: () => homeBar(page).getByRole('tab'),
  tab: (title: string) => homeBar(page).getByRole('tab', { name: title }),
  redDot: () => page.getByTestId('red-dot'),
  banner: (text: string) => page.getByRole('button', { name: text }),
  edge: (edge: 'left' | 'right' | 'top' | 'bottom') => page.getByTestId(`alarm-edge-${edge}`),
  dialog: (text: string) => page.getByRole('alertdialog', { name: text }),
  dialogButton: (dialog: string, button: string) =>
    page.getByRole('alertdialog', { name: dialog }).getByRole('button', { name: button }),
  /** Plays a call of the native push service: "onMessage", "onResume" or "onLaunch". */
  playPush: (method: string, message: unknown) =>
    page.evaluate(([m, text]) => window.__testHooks.push.invokeApp(m, text), [
      method,
      JSON.stringify(message),
    ] as const),
  failHeartbeat: () => page.evaluate(() => window.__testHooks.kinetCore.triggerHeartbeatFailed()),
  settingsRow: (title: string) => page.getByText(title, { exact: true }),
  logoutButton: () => page.getByRole('button', { name: '退出登录' }),
});
