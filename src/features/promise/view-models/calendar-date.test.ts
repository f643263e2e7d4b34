/*
 * Checks the month grid in each of the test time zones, since it is built from local dates, and
 * the month arithmetic, which uses plain numbers, just once.
 */
import { testTimeZones, useTimeZone } from '#/foundation/tools/testing/time-zones';
import { addMonths, monthWeeks } from './calendar-date';

describe.each(testTimeZones)('the month grid in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    // year, month, the column of day 1, weeks, days
    ['a month starting on a Sunday', 2026, 11, 0, 5, 30],
    ['a month starting on a Saturday', 2026, 8, 6, 6, 31],
    ['a leap February starting on a Thursday', 2024, 2, 4, 5, 29],
    ['a February filling four weeks', 2015, 2, 0, 4, 28],
  ])('places %s', (_name, year, month, column, weeks, days) => {
    const grid = monthWeeks(year, month);
    expect(grid[0].indexOf(1)).toBe(column);
    expect(grid[0].slice(0, column).every((c) => c === null)).toBe(true);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid.flat().filter((c) => c !== null)).toEqual(
      Array.from({ length: days }, (_, i) => i + 1),
    );
  });
});

// Covers both year ends: 2024-1 by -1 gives index 2024 * 12 + 0 - 1 = 24287, hence year 2023 and
// month 12.
it.each([
  [2024, 1, -1, 2023, 12],
  [2024, 12, 1, 2025, 1],
  [2024, 5, 0, 2024, 5],
])('moves from %i-%i by %i to %i-%i', (y, m, delta, year, month) => {
  expect(addMonths(y, m, delta)).toEqual({ year, month });
});
