/*
 * Finds the login and password screens by test id, role and accessible name, which leaves the
 * styling free to change. The login entries hang on one root and one `field` lookup, and `logIn`
 * chains the fill steps in the order server, user name, password, tap. It does not wait for the
 * answer, so a test follows it with a wait for a toast or a screen.
 */
import type { Page } from 'playwright-core';

/** The login screen as a user sees it. */
export const loginPage = (page: Page) => {
  const root = () => page.getByTestId('login-page');
  // Searching inside the root keeps a field of the same test id on another screen from matching.
  const field = (name: string) => root().getByTestId(name);
  const loginButton = () => root().getByRole('button', { name: '登录', exact: true });
  return {
    root,
    slide: () => page.getByTestId('login-slide'),
    userName: () => field('username'),
    password: () => field('password'),
    captcha: () => field('captcha'),
    address: () => field('address'),
    port: () => field('port'),
    captchaPicture: () => root().getByRole('button', { name: '验证码图片' }),
    captchaImage: () => root().getByRole('button', { name: '验证码图片' }).locator('img'),
    serverSetting: () => page.getByRole('button', { name: '服务器配置' }),
    loginButton,
    // The button's name flips between show and hide, so the pattern accepts both states.
    passwordToggle: () => root().getByRole('button', { name: /^(显示|隐藏)密码$/ }),
    async waitShown() {
      await field('username').waitFor();
    },
    async fillServer(ip: string, port: string) {
      // `isVisible` does not wait. Called before the screen is drawn it reads false, and the click
      // could then fold a row that starts open; await `waitShown` first.
      if (!(await field('address').isVisible())) await this.serverSetting().click();
      await field('address').fill(ip);
      await field('port').fill(port);
    },
    fillUserName: (text: string) => field('username').fill(text),
    fillPassword: (text: string) => field('password').fill(text),
    fillCaptcha: (text: string) => field('captcha').fill(text),
    /** `force` taps the button even while it is disabled. */
    tapLogin: (options: { force?: boolean } = {}) => loginButton().click(options),
    async logIn(account: { ip: string; port: string; userName: string; password: string }) {
      // `this` is the returned object, so `logIn` must be called on it and not pulled out by
      // destructuring.
      await this.fillServer(account.ip, account.port);
      await this.fillUserName(account.userName);
      await this.fillPassword(account.password);
      await this.tapLogin();
    },
  };
};

/** The forced password reset and the password change screens. */
export const passwordPages = (page: Page) => {
  // Matches whichever password screen is open, which lets the field entries serve both. The two
  // submit buttons share a name and are therefore scoped to their own screen.
  const screen = () => page.getByTestId(/^password-(reset|change)$/);
  const field = (name: string) => screen().getByTestId(name);
  const reset = () => page.getByTestId('password-reset');
  const change = () => page.getByTestId('password-change');
  return {
    reset,
    change,
    oldPassword: () => field('oldPassword'),
    newPassword: () => field('newPassword'),
    confirm: () => field('confirmPassword'),
    submitButton: () => reset().getByRole('button', { name: '提交', exact: true }),
    submitAction: () => change().getByRole('button', { name: '提交', exact: true }),
    back: () => screen().getByRole('button', { name: '返回', exact: true }),
    litBars: () => screen().getByRole('meter').locator('span[data-lit="true"]'),
    meter: () => screen().getByRole('meter'),
  };
};
