/*
 * Checks the icon lookup, the duration text, the emptiness test and the number texts with tables
 * of inputs and expected results. The rows gather around the edges: the step from minutes to hours
 * at 60, signed zero, NaN, and values that change when rounded to three decimals.
 */
import { decimalText, doubleText, StringUtils } from './string-utils';

describe('StringUtils', () => {
  it.each([
    ['1', 'assets/images/quelt_threshold_temp.png'],
    ['2', 'assets/images/quelt_threshold_press.png'],
    ['3', 'assets/images/quelt_threshold_yewei.png'],
    ['4', 'assets/images/quelt_burngas.png'],
    ['5', 'assets/images/quelt_threshold_badgas.png'],
    ['6', ''],
    ['', ''],
    [' 1', ''],
    ['toString', ''],
    [null, ''],
  ])('the icon of sensor type %j is %j', (type, icon) => {
    // "toString" is a row because a plain property read would find the inherited method; the
    // lookup accepts own keys only.
    expect(StringUtils.targetNameWithTargetType(type)).toBe(icon);
  });

  it.each([
    [30, '30.0min'],
    [60, '60.0min'],
    [12.5, '12.5min'],
    [0, '0.0min'],
    [-5, '-5.0min'],
    [Number.NaN, 'NaNmin'],
    [61, '1小时1分钟'],
    [90, '1小时30分钟'],
    [120.5, '2小时'],
    [125.9, '2小时5分钟'],
    [1500, '25小时'],
  ])('handleMinuteTime(%s) is %j', (minutes, text) => {
    // Exactly 60 still reads as minutes, since hours begin above it. Fractions are dropped before
    // the remainder is taken: 125.9 becomes 125, which is 2 hours and 5 minutes, and 120.5 leaves
    // no minutes to show.
    expect(new StringUtils().handleMinuteTime(minutes)).toBe(text);
  });

  it.each([
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    [' ', false],
    ['a', false],
  ])('emptyUtils(%j) is %s, and hasText the opposite', (text, empty) => {
    expect(StringUtils.emptyUtils(text)).toBe(empty);
    expect(StringUtils.hasText(text)).toBe(!empty);
  });
});

describe('number texts', () => {
  it.each([
    [25, '25.0', '25.0'],
    [-5, '-5.0', '-5.0'],
    [0, '0.0', '0.0'],
    [-0, '-0.0', '0.0'],
    [1.86, '1.86', '1.86'],
    [0.15, '0.15', '0.15'],
    [0.119, '0.119', '0.119'],
    [1.23456, '1.23456', '1.235'],
    [0.1 + 0.2, '0.30000000000000004', '0.3'],
    [-0.0004, '-0.0004', '0.0'],
    [2.9996, '2.9996', '3.0'],
    [1e21, '1e+21', '1e+21'],
    [Number.NaN, 'NaN', 'NaN'],
  ])('writes %s as %j, and with three decimals at most as %j', (value, full, short) => {
    // -0.0004 rounds to negative zero, which `decimalText` turns into plain zero, while
    // `doubleText` keeps the sign. 1e21 gets no ".0" because its text already holds an exponent.
    expect([doubleText(value), decimalText(value)]).toEqual([full, short]);
  });
});
