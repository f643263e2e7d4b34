export { AppBarThemeVars } from './app-bar-theme';
export { CommitFlatButton, RingSpinner, type CommitFlatButtonProps } from './CommitFlatButton';
export { CommonDetailInfoItem, type CommonDetailInfoItemProps } from './CommonDetailInfoItem';
export {
  BackStyle,
  EnterpriseAppbar,
  backImageFor,
  type Brightness,
  type EnterpriseAppbarProps,
} from './EnterpriseAppbar';
export { EquipmentStateItem, type EquipmentStateItemProps } from './EquipmentStateItem';
export { GradientRoundButton, type GradientRoundButtonProps } from './GradientRoundButton';
export { ITextField, type ITextFieldProps } from './ITextField';
export * from './round-underline-tab-indicator';
export {
  RoundUnderlineTabIndicatorView,
  type RoundUnderlineTabIndicatorViewProps,
} from './RoundUnderlineTabIndicatorView';
export { SearchBar, type SearchBarProps } from './SearchBar';
export * from './text-editing-controller';
export * from './text-input';
