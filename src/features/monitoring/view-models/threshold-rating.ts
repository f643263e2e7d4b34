import { RiskLevel } from '#/records/risk-level';
import type { LiveDataListEntity, TargetData } from '#/records/monitoring';

/**
 * Where a reading lies against its four limits; the first crossed limit wins, upper before
 * lower, so a value below both lower limits rates as below the lower one. No value counts as 0.
 */
export function rateReading(reading: TargetData): RiskLevel {
  const v = reading.currentValue ?? 0;
  if (reading.topThreshold !== null && v > reading.topThreshold) return RiskLevel.riskHigh;
  if (reading.highThreshold !== null && v > reading.highThreshold) return RiskLevel.riskNearlyHigh;
  if (reading.lowThreshold !== null && v < reading.lowThreshold) return RiskLevel.riskCommon;
  if (reading.bottomThreshold !== null && v < reading.bottomThreshold) return RiskLevel.riskLow;
  return RiskLevel.normal;
}

function beyondALimit(r: TargetData, v: number): boolean {
  return (
    (r.topThreshold !== null && v > r.topThreshold) ||
    (r.highThreshold !== null && v > r.highThreshold) ||
    (r.lowThreshold !== null && v < r.lowThreshold) ||
    (r.bottomThreshold !== null && v < r.bottomThreshold)
  );
}

/** An installation is in alarm when a sensor is offline, a reading is missing or out of its limits. */
export function isWarning(installation: LiveDataListEntity): boolean {
  if (installation.allSensorOnline === false) return true;
  const thresholds = installation.thresholds;
  if (thresholds === null) return false;
  return thresholds.some(
    (r) => r === null || r.currentValue === null || beyondALimit(r, r.currentValue),
  );
}

/**
 * One cell per sensor type: its first reading, unless a later one of that type is out of its
 * limits, which then takes the place at the end. Readings without a type each keep a cell.
 */
export function readingCells(thresholds: readonly (TargetData | null)[] | null): TargetData[] {
  const cells: TargetData[] = [];
  const byType = new Map<string, TargetData>();
  for (const reading of thresholds ?? []) {
    if (reading === null) continue;
    const type = reading.targetType;
    if (type === null) {
      cells.push(reading);
      continue;
    }
    const kept = byType.get(type);
    if (kept === undefined) {
      cells.push(reading);
      byType.set(type, reading);
    } else if (rateReading(reading) !== RiskLevel.normal) {
      cells.splice(cells.indexOf(kept), 1);
      cells.push(reading);
      byType.set(type, reading);
    }
  }
  return cells;
}
