// Placeholder until the feature's screens are built.
export function PreWarningHomePage() {
  return <div data-testid="warnings-placeholder">预警处置</div>;
}
