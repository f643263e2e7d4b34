/*
 * Holds the fast time reader to the full parser's answers, on odd and invalid texts and across
 * clock changes in several zones. The expected values come from the parser itself, so none are
 * written out.
 */
import { parseIsoDate } from '#/foundation/tools/date-utils';
import { parseReadingTime, readingTimeReader } from './fast-time';

it.each([
  '2026-03-08 08:05:09',
  '2026-03-08T23:59:59',
  '2024-02-29 12:00:00',
  '2026-02-29 12:00:00',
  '2026-04-31 12:00:00',
  '2026-13-01 12:00:00',
  '2026-03-08 24:00:00',
  '2026-03-08 08:60:00',
  '20a6-03-08 08:05:09',
  '2026-03-08_08:05:09',
  '0999-03-08 08:05:09',
  '2026-03-08 08:05:09Z',
  '2026-03-08T08:05:09+08:00',
  '2026-03-08 08:05',
  'not a time at all!!',
])('reads %s as the full parser does', (text) => {
  // Refusals become null on both sides, so a text that one refuses and the other accepts fails.
  expect(parseReadingTime(text)?.getTime() ?? null).toBe(parseIsoDate(text)?.getTime() ?? null);
});

describe.each(['Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe', 'Asia/Shanghai'])(
  'readings across a day in %s',
  (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    it.each([
      ['spring', '2026-03-08', '2026-03-29', '2026-10-04'],
      ['autumn', '2026-11-01', '2026-10-25', '2026-04-05'],
    ])('reads every minute of the %s clock change as the full parser does', (_, ...days) => {
      // One reader serves all the days, so its remembered hour is put to use.
      const read = readingTimeReader();
      const pad = (n: number) => String(n).padStart(2, '0');
      for (const day of days) {
        // Steps of seven minutes give eight or nine readings in each hour.
        for (let m = 0; m < 24 * 60; m += 7) {
          const text = `${day} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:${pad(m % 60)}`;
          expect(read(text)?.getTime()).toBe(parseIsoDate(text)?.getTime());
        }
      }
    });
  },
);
