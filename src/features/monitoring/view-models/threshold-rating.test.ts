/*
 * Runs the three threshold functions over hand-made readings: the rating of one value, the alarm
 * of an installation and the choice of grid cells. The first two are tables whose fields are
 * copied onto a new record. The cases keep to the edges: values equal to a limit, missing limits
 * or values, and limits set the wrong way round.
 */
import { LiveDataListEntity, RiskLevel, TargetData } from '#/records/monitoring';
import { isWarning, rateReading, readingCells } from './threshold-rating';

const reading = (fields: Partial<TargetData>) => Object.assign(new TargetData(), fields);
/**
 * Gives a normal band from 20 to 80, both ends included.
 */
const limits = { topThreshold: 90, highThreshold: 80, lowThreshold: 20, bottomThreshold: 10 };

describe('rating a reading against its limits', () => {
  // A value of 5 is below 20 and below 10 but gives `riskCommon`, because the lower limit is
  // compared first. `riskLow` therefore needs the lower limit to be missing or not crossed, as
  // with 15 between 10 and 20. A null value counts as 0, and 0 < 20 gives `riskCommon`.
  it.each([
    ['above the upper-upper limit', { ...limits, currentValue: 95 }, RiskLevel.riskHigh],
    ['above the upper limit', { ...limits, currentValue: 85 }, RiskLevel.riskNearlyHigh],
    ['equal to the upper limit', { ...limits, currentValue: 80 }, RiskLevel.normal],
    ['equal to the lower limit', { ...limits, currentValue: 20 }, RiskLevel.normal],
    ['below the lower limit', { ...limits, currentValue: 15 }, RiskLevel.riskCommon],
    ['below both lower limits', { ...limits, currentValue: 5 }, RiskLevel.riskCommon],
    [
      'below the lower-lower limit without a lower one',
      { ...limits, lowThreshold: null, currentValue: 5 },
      RiskLevel.riskLow,
    ],
    [
      'between a lower-lower limit set above the lower one and it',
      { lowThreshold: 10, bottomThreshold: 20, currentValue: 15 },
      RiskLevel.riskLow,
    ],
    ['without limits', { currentValue: 1000 }, RiskLevel.normal],
    ['without a value, as 0', { ...limits, currentValue: null }, RiskLevel.riskCommon],
    ['without a value and limits', { currentValue: null }, RiskLevel.normal],
  ])('%s', (_case, fields, level) => {
    expect(rateReading(reading(fields))).toBe(level);
  });
});

describe('the alarm of an installation', () => {
  const inside = reading({ ...limits, currentValue: 50 });
  // A missing value is an alarm in itself here, while `rateReading` takes it as 0. Only `false`
  // for the sensors raises the alarm; null leaves the decision to the readings.
  it.each([
    ['a sensor offline, readings inside', { allSensorOnline: false, thresholds: [inside] }, true],
    ['online unknown, no readings', { allSensorOnline: null, thresholds: null }, false],
    ['all inside', { allSensorOnline: true, thresholds: [inside] }, false],
    ['a missing entry', { thresholds: [inside, null] }, true],
    ['a reading without value', { thresholds: [reading({ currentValue: null })] }, true],
    ['a value on a limit', { thresholds: [reading({ ...limits, currentValue: 80 })] }, false],
    [
      'above upper-upper only',
      { thresholds: [reading({ topThreshold: 5, currentValue: 6 })] },
      true,
    ],
    [
      'below lower-lower only',
      { thresholds: [reading({ bottomThreshold: 5, currentValue: 4 })] },
      true,
    ],
  ])('%s', (_case, fields, alarm) => {
    expect(isWarning(Object.assign(new LiveDataListEntity(), fields))).toBe(alarm);
  });
});

describe('the cells of the readings grid', () => {
  // The one limit is 25, so 20 and 25 are inside and 30 is out. The name joins type and value and
  // so tells which reading was kept.
  const t = (type: string | null, value: number, name = `${type}-${value}`) =>
    reading({ targetType: type, targetName: name, currentValue: value, highThreshold: 25 });
  const names = (cells: TargetData[]) => cells.map((c) => c.targetName);

  it('keeps the first reading of a type while the later ones are inside their limits', () => {
    expect(names(readingCells([t('1', 20), t('1', 25)]))).toEqual(['1-20']);
  });

  it('moves a later out-of-limits reading of a type to the end, in place of the first', () => {
    // The cells go from 1-20, 2-10 to 2-10, 1-30 when the third reading replaces the first, and
    // 3-5 is added after that. The end is thus the end at that moment, not of the finished list.
    expect(names(readingCells([t('1', 20), t('2', 10), t('1', 30), t('3', 5)]))).toEqual([
      '2-10',
      '1-30',
      '3-5',
    ]);
  });

  it('gives each reading without a type its own cell and skips missing entries', () => {
    expect(names(readingCells([t(null, 1), null, t(null, 2)]))).toEqual(['null-1', 'null-2']);
    expect(readingCells(null)).toEqual([]);
  });
});
