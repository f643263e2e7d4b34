/*
 * Maps a risk level to the colour that shows it.
 */
import { RiskLevel } from './risk-level';
import type { Color } from '#/foundation/theme/color-hex';
import { EntTheme } from '#/foundation/theme/ent-theme';

export class CommonTools {
  getRiskColor(level: RiskLevel | null | undefined): Color {
    switch (level) {
      case RiskLevel.riskLow:
        return EntTheme.thresholdLowLowerColor;
      // The theme names run one step behind the levels: `riskLow` takes the "low lower" colour, so
      // `thresholdLowColor` belongs to `riskCommon`.
      case RiskLevel.riskCommon:
        return EntTheme.thresholdLowColor;
      case RiskLevel.riskNearlyHigh:
        return EntTheme.thresholdHighColor;
      case RiskLevel.riskHigh:
        return EntTheme.thresholdHigherColor;
      // Takes in `normal`, null, undefined and any value without a case of its own.
      default:
        return 0xff000000;
    }
  }
}
