/*
 * Checks the input rules and the device identifier lookup in Utils. The port, character and
 * strength cases are tables that pair a text with its expected answer and need no setup. The
 * identifier cases first install a fake device service, and in one case a debug sink, then read
 * the getter; both replacements are cleared after each case so that none reaches the next.
 */
import { setDebugSink } from '#/device/debug-print';
import { setDeviceInfoForTests } from './device-info';
import { FormatException } from './format-exception';
import { PasswordStrength, Utils } from './utils';

describe('isPort', () => {
  // '0443' passes because the text is all digits and converts to 443, inside 1 to 65534.
  // Full-width digits fail the [0-9] pattern before any conversion.
  it.each([
    ['1', true],
    ['443', true],
    ['65534', true],
    ['0443', true],
    ['0', false],
    ['65535', false],
    ['-1', false],
    ['', false],
    ['abc', false],
    ['443abc', false],
    [' 443 ', false],
    ['0x1BB', false],
    ['4.43e2', false],
    ['+443', false],
    ['443.0', false],
    ['１２３', false],
  ])('%j is a port: %s', (text, expected) => {
    expect(Utils.isPort(text)).toBe(expected);
  });

  it('treats an absent text as no port', () => {
    expect(Utils.isPort(null)).toBe(false);
    expect(Utils.isPort(undefined)).toBe(false);
  });

  it('parses the port the service is sent by the same rule', () => {
    expect(Utils.parsePort('8443')).toBe(8443);
    // The number is never cut out of a longer text: one stray letter refuses the whole of it.
    expect(() => Utils.parsePort('443abc')).toThrow(FormatException);
    expect(() => Utils.parsePort(null)).toThrow(FormatException);
  });
});

describe('checkHasCh', () => {
  // The lengths sit on both sides of the 6 to 18 limits. The blank is U+0020, just below the
  // allowed range that starts at U+0021.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
    ['Ab1!x#9~', true],
    ['Ab1 x#9~', false],
    ['Ab1中x#9~', false],
    ['Ab1€x#9~', false],
    ['', false],
  ])('%j is allowed: %s', (text, expected) => {
    expect(Utils.checkHasCh(text)).toBe(expected);
  });

  it('answers false for no text', () => {
    expect(Utils.checkHasCh(null)).toBe(false);
  });
});

describe('passwordStrength', () => {
  // Strong is what remains when no pattern matches: 'abcd中文中文' has eight code units, but Chinese
  // characters belong to no mixed pattern, while Chinese alone still counts as one kind.
  it.each([
    ['abcdefg', PasswordStrength.risk, 'seven letters: too short'],
    ['abcdefgh', PasswordStrength.risk, 'lower-case only'],
    ['ABCDEFGH', PasswordStrength.risk, 'upper-case only'],
    ['12345678', PasswordStrength.risk, 'digits only'],
    ['!@#$%^&*', PasswordStrength.risk, 'special characters only'],
    ['中文中文中文中文', PasswordStrength.risk, 'no letter or digit at all'],
    ['ABCD1234', PasswordStrength.low, 'digits and upper-case'],
    ['abcd1234', PasswordStrength.low, 'digits and lower-case'],
    ['ABCD!@#$', PasswordStrength.medium, 'upper-case and special'],
    ['abcd!@#$', PasswordStrength.medium, 'lower-case and special'],
    ['1234!@#$', PasswordStrength.medium, 'digits and special'],
    ['abcd€£¥、', PasswordStrength.medium, 'lower-case and the non-ASCII specials'],
    ['abcd efg', PasswordStrength.medium, 'the blank is special'],
    ['abcdEFGH', PasswordStrength.medium, 'upper- and lower-case'],
    ['Abcd1234', PasswordStrength.strong, 'upper, lower and digits'],
    ['abc!1234', PasswordStrength.strong, 'lower, special and digits'],
    ['abcd中文中文', PasswordStrength.strong, 'letters mixed with Chinese'],
    ['Safety@2026', PasswordStrength.strong, 'all four kinds'],
  ])('%j is %s (%s)', (text, expected) => {
    expect(Utils.passwordStrength(text)).toBe(expected);
    expect(Utils.getPasswordLevel(text)).toBe(expected);
  });

  it('rates absent and empty texts as risk, level 0', () => {
    expect(Utils.passwordStrength(null)).toBe(PasswordStrength.risk);
    expect(Utils.getPasswordLevel('')).toBe(0);
  });

  it('counts UTF-16 code units for the length', () => {
    // two astral characters are four code units; with four letters that is eight
    expect(Utils.passwordStrength('ab😀cd😀')).toBe(PasswordStrength.strong);
    // Two letters, a surrogate pair and one letter make 2 + 2 + 1 = 5 code units, below the
    // minimum of 8.
    expect(Utils.passwordStrength('ab😀c')).toBe(PasswordStrength.risk);
  });
});

describe('deviceIdentify', () => {
  afterEach(() => {
    setDeviceInfoForTests(null);
    setDebugSink(null);
  });

  it.each([
    ['android', 'a1b2c3', 'a1b2c3'],
    ['android', undefined, ''],
    ['ios', 'VENDOR-ID', 'VENDOR-ID'],
    ['ios', null, ''],
    ['web', 'ignored', null],
  ])('on %s with %j answers %j', async (platform, id, expected) => {
    // Must come before the getter is read, which asks for the device service at that moment. On
    // web the identifier is not requested, so 'ignored' gives null.
    setDeviceInfoForTests({ platform: () => platform, identifier: async () => id });
    expect(await Utils.deviceIdentify).toBe(expected);
  });

  it('writes the identifier line only in development builds', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    setDeviceInfoForTests({ platform: () => 'ios', identifier: async () => 'VENDOR-ID' });
    await Utils.deviceIdentify;
    // Comparing with the build flag lets the same test demand the line in development and its
    // absence elsewhere.
    const dev = import.meta.env.DEV === true;
    expect(lines.some((l) => l.includes('VENDOR-ID'))).toBe(dev);
  });

  it('lets a failure of the device service through', async () => {
    setDeviceInfoForTests({
      platform: () => 'android',
      identifier: () => Promise.reject(new Error('no device service')),
    });
    // The getter's work runs inside an async function, so the failure arrives as a rejected
    // promise, not as a throw on reading the property.
    await expect(Utils.deviceIdentify).rejects.toThrow('no device service');
  });
});
