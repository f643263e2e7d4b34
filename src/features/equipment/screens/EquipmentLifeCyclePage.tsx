// Placeholder until the feature's screens are built.
export function EquipmentLifeCyclePage() {
  return <div data-testid="equipment-placeholder">设备生命周期</div>;
}
