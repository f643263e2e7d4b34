// Placeholder until the feature's screens are built.
export function SafePromisePage() {
  return <div data-testid="promise-placeholder">安全承诺</div>;
}
