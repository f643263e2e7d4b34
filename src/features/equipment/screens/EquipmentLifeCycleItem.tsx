/*
 * Draws one device's card from two notice strings, one for inspection and one for calibration,
 * each judged on its own. A notice without text means on time. One with text turns its column red
 * and, unless it says the device never had that check, also opens a group with the last result. A
 * tap or a key press hands the whole record to `onTap`.
 */
import type { ReactNode } from 'react';
import { EquipmentStateItem } from '#/foundation/controls';
import { StringUtils } from '#/foundation/tools/string-utils';
import type { LifeCycleData } from '#/records/equipment';
import { DetailWidget } from './DetailWidget';

const overdueRed = '#FA3239';

/** What one state column of the card reads: "已巡检" in black while on time, else the notice in red. */
export function stateValue(
  notice: string | null | undefined,
  onTime: string,
): { text: string; late: boolean } {
  // With no notice, `stateValue(null, '已巡检')` gives that text and `late: false`; a notice is shown
  // word for word with `late: true`.
  return StringUtils.hasText(notice) ? { text: notice, late: true } : { text: onTime, late: false };
}

/** A group of last results shows only for a late device that has had one. */
export function showsLastGroup(notice: string | null | undefined, never: string): boolean {
  // The match is exact: a "never" notice worded differently would count as a past result and open
  // a group with nothing to fill it.
  return StringUtils.hasText(notice) && notice !== never;
}

function StateValue({ notice, onTime }: { notice: string | null; onTime: string }) {
  const { text, late } = stateValue(notice, onTime);
  return (
    <span className="equipment-card__state" style={{ color: late ? overdueRed : '#000000' }}>
      {text}
    </span>
  );
}

/**
 * A missing description leaves the text empty but keeps the title, so the group holds its shape.
 */
function LastResult({ title, text }: { title: string; text: string | null }) {
  return (
    <div className="equipment-card__result">
      <div className="equipment-card__result-title">{title}</div>
      <div className="equipment-card__result-text">{text ?? ''}</div>
    </div>
  );
}

export interface EquipmentLifeCycleItemProps {
  data: LifeCycleData;
  onTap: (data: LifeCycleData) => void;
}

/** One device of the equipment list: its name, its two states, its late results. */
export function EquipmentLifeCycleItem({ data, onTap }: EquipmentLifeCycleItemProps): ReactNode {
  // These literals have to equal the notices in the data. For a device whose notice is '设备从未巡检过'
  // (never inspected), the column shows that text in red, but no group follows, as there is no
  // last time or result to show.
  const inspection = showsLastGroup(data.notOnTimeInspection, '设备从未巡检过');
  const calibration = showsLastGroup(data.notOnTimeCalibration, '设备从未标校过');
  const caption = (text: string) => <span className="equipment-card__caption">{text}</span>;
  return (
    <div
      className="equipment-card"
      role="button"
      tabIndex={0}
      data-testid="equipment-card"
      onClick={() => onTap(data)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap(data);
      }}
    >
      <div className="equipment-card__name">{data.equipmentName ?? ''}</div>
      <div className="equipment-card__line" />
      <div className="equipment-card__states">
        <EquipmentStateItem
          firstValue={<StateValue notice={data.notOnTimeInspection} onTime="已巡检" />}
          firstCaption={caption('巡检状态')}
          secondValue={<StateValue notice={data.notOnTimeCalibration} onTime="已标校" />}
          secondCaption={caption('标校状态')}
        />
      </div>
      {(inspection || calibration) && (
        <img
          className="equipment-separate-line"
          src="/assets/images/quelt_separate_line.png"
          alt=""
        />
      )}
      {inspection && (
        <div data-testid="inspection-group">
          <DetailWidget title="上次巡检时间" value={data.lastInspectionTime ?? ''} />
          <LastResult title="巡检结果描述" text={data.lastInspectionDescription} />
          <div className="equipment-card__divider" />
        </div>
      )}
      {calibration && (
        <div data-testid="calibration-group">
          <DetailWidget title="上次标校时间" value={data.lastCalibrationTime ?? ''} />
          <LastResult title="标校结果描述" text={data.lastCalibrationDescription} />
        </div>
      )}
    </div>
  );
}
