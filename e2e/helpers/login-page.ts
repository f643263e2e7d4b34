/*
 * Finds the login and password screens by their CSS classes and input names, and offers the steps
 * of a login on top of these locators. Filling the server comes first, since its row may be
 * folded; user name, password and the tap on the button follow. `logIn` returns after the tap
 * without waiting for an outcome, so the caller has to wait for the next screen or toast.
 */
import type { Page } from 'playwright-core';

/** The login screen as a user sees it. */
export const loginPage = (page: Page) => {
  // The name goes into the selector as it stands, so it has to equal the input's `name` attribute.
  const field = (name: string) => page.locator(`.ql-login-page input[name="${name}"]`);
  return {
    root: () => page.locator('.ql-login-page'),
    slide: () => page.locator('.ql-login-slide'),
    userName: () => field('username'),
    password: () => field('password'),
    captcha: () => field('captcha'),
    address: () => field('address'),
    port: () => field('port'),
    captchaPicture: () => page.locator('.ql-captcha-picture'),
    captchaImage: () => page.locator('.ql-captcha-picture img'),
    serverSetting: () => page.getByRole('button', { name: '服务器配置' }),
    loginButton: () => page.locator('.ql-login-page .ql-flat-button'),
    passwordToggle: () => page.locator('.ql-login-page .ql-suffix-icon'),
    async waitShown() {
      await page.locator('.ql-login-page input[name="username"]').waitFor();
    },
    async fillServer(ip: string, port: string) {
      // `isVisible` answers at once without waiting, so the login screen must already be drawn.
      // The setting button toggles the row, hence the check before the click.
      if (!(await field('address').isVisible())) await this.serverSetting().click();
      await field('address').fill(ip);
      await field('port').fill(port);
    },
    fillUserName: (text: string) => field('username').fill(text),
    fillPassword: (text: string) => field('password').fill(text),
    fillCaptcha: (text: string) => field('captcha').fill(text),
    /** `force` taps the button even while it is disabled. */
    tapLogin: (options: { force?: boolean } = {}) =>
      page.locator('.ql-login-page .ql-flat-button').click(options),
    async logIn(account: { ip: string; port: string; userName: string; password: string }) {
      // The steps are reached through `this`: call `logIn` on the returned object, not as a
      // detached function.
      await this.fillServer(account.ip, account.port);
      await this.fillUserName(account.userName);
      await this.fillPassword(account.password);
      await this.tapLogin();
    },
  };
};

/** The forced password reset and the password change screens. */
export const passwordPages = (page: Page) => {
  // Matches either password screen, since both carry the base class; the `--reset` and `--change`
  // classes tell them apart.
  const field = (name: string) => page.locator(`.ql-password-screen input[name="${name}"]`);
  return {
    reset: () => page.locator('.ql-password-screen--reset'),
    change: () => page.locator('.ql-password-screen--change'),
    oldPassword: () => field('oldPassword'),
    newPassword: () => field('newPassword'),
    confirm: () => field('confirmPassword'),
    submitButton: () => page.locator('.ql-password-screen--reset .ql-flat-button'),
    submitAction: () => page.locator('.ql-password-screen--change .ql-app-bar-text-action'),
    back: () => page.locator('.ql-password-screen .ql-back-button'),
    litBars: () => page.locator('.ql-password-level span[data-lit="true"]'),
    meter: () => page.locator('.ql-password-level'),
  };
};
