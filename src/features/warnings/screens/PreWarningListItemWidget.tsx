/*
 * Draws one warning as a single button, with choices that depend on the tab it is shown in. On tab
 * 0 the two lookup functions turn the event's numeric alarm and target types into a chip colour
 * and a caption; on other tabs one grey chip carries the alarm type name. The right of the title
 * shows a badge or a text for the list's state. The card keeps no state and reports a tap through
 * its callback.
 */
import { memo } from 'react';
import { assetUrl } from '#/foundation/tools/image-helper';
import { cssColor, type Color } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { HandleState, type AlarmEvent } from '#/records/warnings';
import './warning-card.css';

/** Chip colour of a sensor warning's alarm type. */
export function _getThresholdColor(alarmType: number | null | undefined): Color {
  // Cases match exactly, so null, undefined and any unlisted number get the default colour; a
  // warning with an unknown type still has a visible chip.
  switch (alarmType) {
    case 10:
      return EntTheme.thresholdHighColor;
    case 11:
      return EntTheme.thresholdHigherColor;
    case 20:
      return EntTheme.riskMiddle;
    case 21:
      return EntTheme.thresholdLowLowerColor;
    default:
      return EntTheme.thresholdLowColor;
  }
}

const targetCaptions: Record<number, string> = {
  1: '温度',
  2: '液位',
  3: '压力',
  4: '易燃气体',
  5: '有毒气体',
};

/** Caption of a sensor warning's target type; "" for an unknown one. */
export function targetCaption(targetType: number | null | undefined): string {
  // The Record type promises a string for any number, so the compiler would not notice a missing
  // key. The check turns 6, for example, into "" instead of undefined, and null is ruled out
  // before the lookup.
  return targetType != null && Object.hasOwn(targetCaptions, targetType)
    ? targetCaptions[targetType]
    : '';
}

export interface PreWarningListItemWidgetProps {
  onTap: () => void;
  alarmEvent: AlarmEvent;
  /** The state of the list that shows the card, not the event's own. */
  handleState: HandleState;
  /** The tab: 0 sensor, 1 recognition, 2 personnel control, 3 equipment. */
  index: number;
}

/** One warning of a list: name, chips, handling state or false-alarm badge, and time. */
export const PreWarningListItemWidget = memo(function PreWarningListItemWidget({
  onTap,
  alarmEvent,
  handleState,
  index,
}: PreWarningListItemWidgetProps) {
  // Quality 2 counts only on tabs 1 and 2. The same value on tab 0 or 3 leaves the ordinary state
  // text in place.
  const misreport = alarmEvent.alarmQuality === 2 && (index === 1 || index === 2);
  // Used for both the margin and the width, which must agree: a side of 12 gives calc(100% -
  // 24px), so the card and its two margins fill the row exactly.
  const side = Dimens.getWidth(12);
  // Shared by both chips so that they keep the same height and padding; each spreads it and adds
  // its own colours.
  const chip = { height: Dimens.getHeight(20), paddingInline: Dimens.getWidth(12) };
  return (
    <button
      type="button"
      className="warning-card"
      data-testid="warning-card"
      style={{ marginInline: side, width: `calc(100% - ${2 * side}px)` }}
      onClick={onTap}
    >
      <div className="warning-card__title-line">
        <span className="warning-card__title">{alarmEvent.resourceName ?? ''}</span>
        {misreport ? (
          <img
            className="warning-card__badge"
            src={assetUrl('assets/images/quelt_alarm_event_mistaken.png')}
            alt="误报"
          />
        ) : handleState === HandleState.waitHandle ? (
          <span className="warning-card__state" style={{ color: cssColor(0xfffa3239) }}>
            未处置
          </span>
        ) : (
          <span className="warning-card__state" style={{ color: cssColor(EntTheme.black40) }}>
            已处置
          </span>
        )}
      </div>
      <div className="warning-card__chips">
        {index === 0 && (
          <span
            className="warning-card__chip"
            data-testid="alarm-type-chip"
            style={{
              ...chip,
              marginRight: Dimens.getWidth(12),
              background: cssColor(_getThresholdColor(alarmEvent.alarmType)),
              color: '#fff',
            }}
          >
            {alarmEvent.alarmTypeName ?? ''}
          </span>
        )}
        <span
          className="warning-card__chip"
          data-testid="caption-chip"
          style={{ ...chip, background: '#f8f8f8', color: cssColor(EntTheme.textColorLight) }}
        >
          {index === 0 ? targetCaption(alarmEvent.targetType) : (alarmEvent.alarmTypeName ?? '')}
        </span>
      </div>
      <div className="warning-card__time">{alarmEvent.alarmTime ?? ''}</div>
    </button>
  );
});
