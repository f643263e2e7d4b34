/*
 * Pins the colour number of five risk levels, and shows that null gets the same colour as
 * `RiskLevel.normal`.
 */
import { CommonTools } from './common-tools';
import { RiskLevel } from './risk-level';

describe('CommonTools.getRiskColor', () => {
  it.each([
    [RiskLevel.riskLow, 0xff2196f3],
    [RiskLevel.riskCommon, 0xffffcc00],
    [RiskLevel.riskNearlyHigh, 0xffff9523],
    [RiskLevel.riskHigh, 0xfffa3239],
    [RiskLevel.normal, 0xff000000],
    [null, 0xff000000],
  ])('level %s has colour %s', (level, colour) => {
    expect(new CommonTools().getRiskColor(level)).toBe(colour);
  });
});
