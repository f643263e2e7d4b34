import type { ReactNode } from 'react';
import './EquipmentStateItem.css';

export interface EquipmentStateItemProps {
  firstValue: ReactNode;
  firstCaption: ReactNode;
  secondValue: ReactNode;
  secondCaption: ReactNode;
}

/** Two values over their captions in one centred row, with equal space around both. */
export function EquipmentStateItem({
  firstValue,
  firstCaption,
  secondValue,
  secondCaption,
}: EquipmentStateItemProps): ReactNode {
  return (
    <div className="equipment-state-item">
      <div className="equipment-state-item__spacer" />
      {EquipmentStateItem.childItem(firstValue, firstCaption)}
      <div className="equipment-state-item__spacer" />
      {EquipmentStateItem.childItem(secondValue, secondCaption)}
      <div className="equipment-state-item__spacer" />
    </div>
  );
}

/** One value centred over its caption. */
EquipmentStateItem.childItem = (value: ReactNode, caption: ReactNode): ReactNode => (
  <div className="equipment-state-item__child">
    {value}
    <div className="equipment-state-item__gap" />
    {caption}
  </div>
);
