import { debugPrint } from '#/device/debug-print';

// Date, then optionally a time after "T" or a blank, then optionally a zone. Parsed by hand:
// engines disagree on how `new Date(text)` reads "yyyy-MM-dd HH:mm:ss".
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthDays[month - 1];
}

/**
 * The instant an ISO 8601 date or date-time names; a text without a zone is local time.
 * Null when it does not parse or names no real calendar day or clock time.
 */
export function parseIsoDate(text: string): Date | null {
  const m = isoDate.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const hasZone = m[8] !== undefined || m[9] !== undefined;
  if (!hasZone) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    // setFullYear keeps years below 100 as they are (the constructor reads them as 19xx).
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date texts of the server and the screens. */
export class DateUtils {
  private constructor() {}

  /** "yyyy/MM/dd HH:mm:ss" in local time; "" for an empty or unreadable text. */
  static formatYMDHMSTimer(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    const d = parseIsoDate(text);
    if (d === null) return '';
    return (
      `${String(d.getFullYear()).padStart(4, '0')}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ` +
      `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
    );
  }

  /** Milliseconds since the epoch as decimal text; slashes are read as dashes. */
  static dateMsByTimeStr(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    debugPrint(`dateMsByTimeStr:${text}`);
    const d = parseIsoDate(text.replaceAll('/', '-'));
    return d === null ? '' : String(d.getTime());
  }

  /** "yyyy-MM-dd HH:mm" of a local date-time; null for null, "" for an invalid date. */
  static parseDateStrByDateTime(date: Date | null | undefined): string | null {
    if (date === null || date === undefined) return null;
    if (Number.isNaN(date.getTime())) return '';
    return (
      `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    );
  }
}
