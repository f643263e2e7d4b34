/** A sensor reading rated against its four thresholds; never sent nor stored in a record. */
export enum RiskLevel {
  normal,
  riskHigh,
  riskNearlyHigh,
  riskCommon,
  riskLow,
}
