/*
 * Runs the date parser and formatters once in each of two time zones, so that a result leaning on
 * the machine's own zone fails in at least one. Texts without a zone must show the same clock time
 * in both, while texts with a zone are compared with the `zoneCases` entry of the current zone.
 * Tests that call `dateMsByTimeStr` replace the debug sink first and clear it in `finally`, so a
 * failed expectation does not leave it behind.
 */
import { setDebugSink } from '#/device/debug-print';
import { DateUtils } from './date-utils';
import { testTimeZones, useTimeZone } from './testing/time-zones';

// The instant 2020-03-05 09:07:02 in Shanghai is 01:07:02 UTC and 2020-03-04 17:07:02 in Los Angeles.
const shanghaiMorning = Date.UTC(2020, 2, 5, 1, 7, 2);
/**
 * `localMs` is the instant at which the zone's own clock shows 2020-03-05 09:07:02; Los Angeles is
 * eight hours behind UTC that day, hence 17:07:02 UTC.
 */
const zoneCases = {
  'Asia/Shanghai': { utcShown: '2020/03/05 09:07:02', localMs: shanghaiMorning },
  'America/Los_Angeles': {
    utcShown: '2020/03/04 17:07:02',
    localMs: Date.UTC(2020, 2, 5, 17, 7, 2),
  },
};

describe.each(testTimeZones)('DateUtils in %s', (zone) => {
  // This only registers hooks, so the zone holds while a test runs and not while the tables are
  // built; the `Date.UTC` values above do not depend on it.
  useTimeZone(zone);
  const expected = zoneCases[zone];

  it.each([
    ['2020-03-05 09:07:02', '2020/03/05 09:07:02'],
    ['2020-03-05T09:07:02', '2020/03/05 09:07:02'],
    ['2020-03-05', '2020/03/05 00:00:00'],
    ['2020-03-05 09:07', '2020/03/05 09:07:00'],
    ['2020-03-05 09:07:02.987654', '2020/03/05 09:07:02'],
    ['0099-12-31 23:59:59', '0099/12/31 23:59:59'],
    ['2020-02-29 12:00:00', '2020/02/29 12:00:00'],
  ])('formatYMDHMSTimer reads %s without a zone as local time', (text, shown) => {
    expect(DateUtils.formatYMDHMSTimer(text)).toBe(shown);
  });

  it.each([
    '2020-03-05T01:07:02Z',
    '2020-03-05 01:07:02z',
    '2020-03-05T09:07:02+08:00',
    '2020-03-05T09:07:02+0800',
    '2020-03-04T20:07:02-05',
  ])('formatYMDHMSTimer converts %s with a zone to local time', (text) => {
    // All the texts name 01:07:02 UTC on 5 March: 20:07:02 on the 4th at -05 plus five hours gives
    // just that.
    expect(DateUtils.formatYMDHMSTimer(text)).toBe(expected.utcShown);
  });

  it.each([
    null,
    undefined,
    '',
    '2020/03/05 09:07:02',
    'yesterday',
    '2020-3-5',
    '2020-03-05 09',
    '2020-02-30 00:00:00',
    '2021-02-29',
    '2020-13-01',
    '2020-03-05 24:00:00',
    '2020-03-05 09:60:00',
    ' 2020-03-05',
  ])('formatYMDHMSTimer gives "" for %j', (text) => {
    // Some of these fail the pattern, others only the range checks: 2020-02-30 matches, but
    // February 2020 has 29 days.
    expect(DateUtils.formatYMDHMSTimer(text)).toBe('');
  });

  it('dateMsByTimeStr reads slashes as dashes, as local time, and logs the text', () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    try {
      expect(DateUtils.dateMsByTimeStr('2020/03/05 09:07:02')).toBe(String(expected.localMs));
      // With a "Z" the instant is fixed, so both zones expect the same number here.
      expect(DateUtils.dateMsByTimeStr('2020-03-05T01:07:02Z')).toBe(String(shanghaiMorning));
    } finally {
      setDebugSink(null);
    }
    expect(lines).toEqual([
      'dateMsByTimeStr:2020/03/05 09:07:02',
      'dateMsByTimeStr:2020-03-05T01:07:02Z',
    ]);
  });

  it.each([null, '', 'not a date', '2020/02/30'])('dateMsByTimeStr gives "" for %j', (text) => {
    setDebugSink(() => {});
    try {
      expect(DateUtils.dateMsByTimeStr(text)).toBe('');
    } finally {
      setDebugSink(null);
    }
  });

  it('parseDateStrByDateTime writes the local date-time to the minute', () => {
    // The 59 seconds are cut off, not rounded up to 03:05.
    expect(DateUtils.parseDateStrByDateTime(new Date(2021, 0, 2, 3, 4, 59))).toBe(
      '2021-01-02 03:04',
    );
    expect(DateUtils.parseDateStrByDateTime(new Date(expected.localMs))).toBe('2020-03-05 09:07');
    expect(DateUtils.parseDateStrByDateTime(null)).toBeNull();
    expect(DateUtils.parseDateStrByDateTime(new Date(Number.NaN))).toBe('');
  });
});
