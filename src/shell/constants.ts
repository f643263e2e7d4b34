/**
 * The push service's application keys, one per platform: deployment settings with no built-in
 * value, supplied to the build as VITE_UMENG_APP_KEY_ANDROID and VITE_UMENG_APP_KEY_IOS.
 */
export class Constants {
  private constructor() {}

  static readonly umengAppKeyAndroid: string = import.meta.env?.VITE_UMENG_APP_KEY_ANDROID ?? '';
  static readonly umengAppkeyIOS: string = import.meta.env?.VITE_UMENG_APP_KEY_IOS ?? '';
}
