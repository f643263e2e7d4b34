export { EquipmentLifeCyclePage } from './screens/EquipmentLifeCyclePage';
