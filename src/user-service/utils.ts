import { debugPrint, isDevelopmentBuild } from '#/device/debug-print';
import { deviceInfo } from './device-info';
import { FormatException } from './format-exception';

/** Password strength; the level sent as "passwordLevel" is the position. */
export enum PasswordStrength {
  risk = 0,
  low = 1,
  medium = 2,
  strong = 3,
}

// The special characters: printable ASCII punctuation, the blank, € £ ¥ “ ‘ 、
const S = '!-/:-@\\[-`{-~ \u20ac\u00a3\u00a5\u201c\u2018\u3001';

const ONE_KIND = '(^[a-z]+$)|(^[A-Z]+$)|(^[0-9]+$)|(^([^A-Za-z0-9]+$))';
const DIGITS_UPPER = '^(?![0-9]+$)(?![A-Z]+$)[0-9A-Z]+$';
const DIGITS_LOWER = '^(?![0-9]+$)(?![a-z]+$)[0-9a-z]+$';
const UPPER_SPECIAL = `^(?![A-Z]+$)(?![${S}]+$)[A-Z${S}]+$`;
const LOWER_SPECIAL = `^(?![a-z]+$)(?![${S}]+$)[a-z${S}]+$`;
const DIGITS_SPECIAL = `^(?![0-9]+$)(?![${S}]+$)[0-9${S}]+$`;
const UPPER_LOWER = '^(?![A-Z]+$)(?![a-z]+$)[A-Za-z]+$';
const ALLOWED_PASSWORD = '^[a-zA-Z0-9\\u0021-\\u007e]{6,18}$';

const compiled = new Map<string, RegExp>();

function regex(pattern: string): RegExp {
  let r = compiled.get(pattern);
  if (!r) {
    r = new RegExp(pattern);
    compiled.set(pattern, r);
  }
  return r;
}

/**
 * Integer parse of a port: decimal digits only. The language's own integer parse would accept
 * "443abc", " 443 ", "0x1BB" or "4.43e2", none of which is a port a user meant.
 */
function portValue(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 65534 ? n : null;
}

/** Device identity and the input rules of the login and password screens. */
export class Utils {
  private constructor() {}

  /** The device identifier, asked afresh each time; null off the phone. */
  static get deviceIdentify(): Promise<string | null> {
    return (async () => {
      const device = deviceInfo();
      const platform = device.platform();
      if (platform === 'ios') {
        const id = await device.identifier();
        // The identifier ties requests to one phone: development builds only.
        if (isDevelopmentBuild) debugPrint(`identifierForVendor${id ?? ''}`);
        return id ?? '';
      }
      if (platform === 'android') return (await device.identifier()) ?? '';
      return null;
    })();
  }

  static isPort(text: string | null | undefined): boolean {
    return portValue(text) !== null;
  }

  /** The port as the number the service is sent; a text that is no port is a format failure. */
  static parsePort(text: string | null | undefined): number {
    const n = portValue(text);
    if (n === null) throw new FormatException('Invalid port', text ?? null);
    return n;
  }

  /** 6 to 18 printable ASCII characters other than the blank. */
  static checkHasCh(text: string | null | undefined): boolean {
    return Utils.matches(ALLOWED_PASSWORD, text);
  }

  static matches(pattern: string, text: string | null | undefined): boolean {
    if (text === null || text === undefined || text === '') return false;
    return regex(pattern).test(text);
  }

  static passwordStrength(text: string | null | undefined): PasswordStrength {
    if (text === null || text === undefined || text.length < 8) return PasswordStrength.risk;
    if (Utils.matches(ONE_KIND, text)) return PasswordStrength.risk;
    if (Utils.matches(DIGITS_UPPER, text) || Utils.matches(DIGITS_LOWER, text)) {
      return PasswordStrength.low;
    }
    if (
      Utils.matches(UPPER_SPECIAL, text) ||
      Utils.matches(LOWER_SPECIAL, text) ||
      Utils.matches(DIGITS_SPECIAL, text) ||
      Utils.matches(UPPER_LOWER, text)
    ) {
      return PasswordStrength.medium;
    }
    return PasswordStrength.strong;
  }

  static getPasswordLevel(text: string | null | undefined): number {
    return Utils.passwordStrength(text);
  }
}
