/** The pictures of the login screen: header, logo, field icons and the password toggle. */
export const loginPictures: readonly string[] = [
  '/assets/images/ql_login_bg.svg',
  '/assets/images/ql_login_logo.svg',
  '/assets/images/ql_login_icon_small_account.svg',
  '/assets/images/ql_login_icon_small_password.svg',
  '/assets/images/ql_login_icon_small_captcha.svg',
  '/assets/images/ql_login_icon_small_platform.svg',
  '/assets/images/ql_login_hide_pw.svg',
  '/assets/images/ql_login_show_pw.svg',
];

/** However slow the pictures are, the login screen opens after this long. */
export const LOGIN_PICTURES_WAIT_MS = 3000;

let ready: Promise<void> | null = null;

/**
 * Loads and decodes the login screen's pictures, once per page; resolves when all are ready,
 * failed, or after `LOGIN_PICTURES_WAIT_MS`. Never rejects: a broken picture must not keep the
 * user from logging in.
 */
export function preloadLoginPictures(): Promise<void> {
  ready ??= Promise.race([
    Promise.all(loginPictures.map(decodePicture)).then(() => undefined),
    new Promise<void>((done) => setTimeout(done, LOGIN_PICTURES_WAIT_MS)),
  ]);
  return ready;
}

function decodePicture(src: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const picture = new Image();
  picture.src = src;
  // Where decode() is missing (jsdom), loading is left to the screen.
  if (typeof picture.decode !== 'function') return Promise.resolve();
  return picture.decode().catch(() => undefined);
}
