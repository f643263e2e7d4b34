import { parseIsoDate } from '#/foundation/tools/date-utils';

const digit = (text: string, i: number) => text.charCodeAt(i) - 48;
const digitPlaces = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18];
const allDigits = (text: string) =>
  digitPlaces.every((i) => {
    const d = digit(text, i);
    return d >= 0 && d <= 9;
  });
const two = (text: string, i: number) => digit(text, i) * 10 + digit(text, i + 1);

/**
 * The local time of "yyyy-MM-dd HH:mm:ss" (or with T), read without a pattern: a trend has
 * hundreds of them. Other forms, and anything that does not check out, go to the full parser.
 */
export function parseReadingTime(text: string): Date | null {
  if (
    text.length === 19 &&
    text.charCodeAt(4) === 45 &&
    text.charCodeAt(7) === 45 &&
    text.charCodeAt(13) === 58 &&
    text.charCodeAt(16) === 58 &&
    allDigits(text)
  ) {
    const sep = text.charCodeAt(10);
    const year = two(text, 0) * 100 + two(text, 2);
    const month = two(text, 5);
    const day = two(text, 8);
    const hour = two(text, 11);
    const minute = two(text, 14);
    const second = two(text, 17);
    if (
      (sep === 32 || sep === 84) &&
      year >= 1000 &&
      month >= 1 &&
      month <= 12 &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59
    ) {
      const d = new Date(year, month - 1, day, hour, minute, second);
      // A day past the month's end rolls over; the full parser refuses it.
      if (d.getDate() === day && d.getMonth() === month - 1) return d;
      return null;
    }
  }
  return parseIsoDate(text);
}
