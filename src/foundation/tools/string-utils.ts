const sensorTypeIcons: Record<string, string> = {
  '1': 'assets/images/quelt_threshold_temp.png',
  '2': 'assets/images/quelt_threshold_press.png',
  '3': 'assets/images/quelt_threshold_yewei.png',
  '4': 'assets/images/quelt_burngas.png',
  '5': 'assets/images/quelt_threshold_badgas.png',
};

/** Shortest text that reads back as the same double, always with a fraction for whole values. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/**
 * A reading or threshold as text: as many decimals as the number has, up to three, so that
 * 0.15 and 0.119 read apart while 1.23456 stays short; whole values keep ".0", and what
 * rounds to zero reads "0.0" whatever its sign.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return doubleText(value);
  const rounded = Number(value.toFixed(3));
  return doubleText(rounded === 0 ? 0 : rounded);
}

export class StringUtils {
  /** Icon of a sensor type "1" to "5"; "" for anything else. */
  static targetNameWithTargetType(type: string | null | undefined): string {
    if (type === null || type === undefined) return '';
    return Object.hasOwn(sensorTypeIcons, type) ? sensorTypeIcons[type] : '';
  }

  /** "30.0min" up to an hour, then "1小时30分钟" or "2小时". */
  handleMinuteTime(minutes: number): string {
    if (!(minutes > 60) || !Number.isFinite(minutes)) return `${doubleText(minutes)}min`;
    const hours = Math.trunc(minutes / 60);
    const rest = Math.trunc(minutes) % 60;
    return rest === 0 ? `${hours}小时` : `${hours}小时${rest}分钟`;
  }

  /** True for null, "" and the text "null" that the server sometimes sends. */
  static emptyUtils(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '' || text === 'null';
  }

  /**
   * The opposite of `emptyUtils`, telling the compiler that a true answer holds a text. A false
   * one may still be the text "" or "null".
   */
  static hasText(text: string | null | undefined): text is string {
    return !StringUtils.emptyUtils(text);
  }
}
