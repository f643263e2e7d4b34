// Placeholder until the feature's screens are built.
export function MonitorHomePage() {
  return <div data-testid="monitoring-placeholder">综合监测</div>;
}
