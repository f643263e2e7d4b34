/*
 * Draws one line of the settings list from its props alone and keeps no state.
 */
import { ImageHelper } from '#/foundation/tools/image-helper';
import { Dimens } from '#/foundation/theme/dimens';

/** One settings row: title on the left, value and an optional arrow on the right. */
export function ItemWidget({
  title,
  value,
  showArrow,
  showDivider,
  onTap,
}: {
  title: string;
  value: string;
  /**
   * Independent of onTap: the about row on the settings screen can be tapped yet shows no arrow.
   */
  showArrow: boolean;
  showDivider: boolean;
  /**
   * Without it the row gets neither the button role nor a click handler, as with the account row.
   */
  onTap?: () => void;
}) {
  return (
    <div
      className="settings-item"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ paddingLeft: Dimens.getWidth(12), paddingRight: Dimens.getWidth(12) }}
    >
      <div className="settings-item__line">
        <span>{title}</span>
        <span className="settings-item__value">
          {value}
          {showArrow && ImageHelper.loadImageDefaultSize('assets/images/entwarning_goto.png')}
        </span>
      </div>
      {showDivider && <div className="settings-item__divider" />}
    </div>
  );
}
