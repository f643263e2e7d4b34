import { parseIsoDate } from '#/foundation/tools/date-utils';
import { parseReadingTime } from './fast-time';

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
  expect(parseReadingTime(text)?.getTime() ?? null).toBe(parseIsoDate(text)?.getTime() ?? null);
});
