import { parseIsoDate } from '#/foundation/tools/date-utils';

const digit = (text: string, i: number) => text.charCodeAt(i) - 48;
const digitPlaces = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18];
function allDigits(text: string): boolean {
  for (const i of digitPlaces) {
    const d = digit(text, i);
    if (!(d >= 0 && d <= 9)) return false;
  }
  return true;
}
const two = (text: string, i: number) => digit(text, i) * 10 + digit(text, i + 1);

const HOUR_MS = 3_600_000;

/**
 * A reader of reading times, "yyyy-MM-dd HH:mm:ss" (or with T) in local time, read without a
 * pattern: a trend has hundreds of them. Readings of one local hour share the hour's start,
 * so the zone is looked up once an hour. Other forms, and anything that does not check out,
 * go to the full parser.
 */
export function readingTimeReader(): (text: string) => Date | null {
  // The last hour read: its key and start, or NaN when it did not check out.
  let hourKey = -1;
  let hourStart = NaN;
  return (text) => {
    if (
      text.length !== 19 ||
      text.charCodeAt(4) !== 45 ||
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(13) !== 58 ||
      text.charCodeAt(16) !== 58 ||
      !allDigits(text)
    )
      return parseIsoDate(text);
    const sep = text.charCodeAt(10);
    const year = two(text, 0) * 100 + two(text, 2);
    const month = two(text, 5);
    const day = two(text, 8);
    const hour = two(text, 11);
    const minute = two(text, 14);
    const second = two(text, 17);
    if (
      (sep !== 32 && sep !== 84) ||
      year < 1000 ||
      month < 1 ||
      month > 12 ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    )
      return parseIsoDate(text);
    const key = ((year * 100 + month) * 100 + day) * 100 + hour;
    if (key !== hourKey) {
      hourKey = key;
      const start = new Date(year, month - 1, day, hour);
      // A day past the month's end rolls over; the full parser refuses it.
      if (start.getDate() !== day || start.getMonth() !== month - 1) hourStart = NaN;
      else if (new Date(year, month - 1, day, hour + 1).getTime() - start.getTime() !== HOUR_MS)
        // The clock changes within this hour: each reading takes its own look-up.
        hourStart = Infinity;
      else hourStart = start.getTime();
    }
    if (Number.isNaN(hourStart)) return null;
    if (hourStart === Infinity) return new Date(year, month - 1, day, hour, minute, second);
    return new Date(hourStart + minute * 60_000 + second * 1000);
  };
}

/** The time of one reading; see `readingTimeReader`. */
export function parseReadingTime(text: string): Date | null {
  return readingTimeReader()(text);
}
