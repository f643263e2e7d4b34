/*
 * Draws one sensor of the trend list: a tappable title, a row with its state and last value, and a
 * chart that exists only while the item is open. Everything comes from one ThresholdDetail record:
 * `generateChartData` makes the points and `trendState` the state. Whether the item is open is
 * kept in the record itself and not in React state, so the caller has to redraw when `onTap` tells
 * it of a change.
 */
import { IonRippleEffect } from '#/foundation/ionic';
import type { ReactNode } from 'react';
import { EquipmentStateItem } from '#/foundation/controls/EquipmentStateItem';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { decimalText } from '#/foundation/tools/string-utils';
import type { ThresholdDetail } from '#/records/monitoring';
import { TrendChart, type TrendPoint } from './chart-slots';

/**
 * Captions by the record's targetType. The lookup goes through Object.hasOwn, so a number without
 * an entry shows an empty caption instead of "undefined".
 */
const sensorKinds: Record<number, string> = {
  1: '温度',
  2: '液位',
  3: '压力',
  4: '易燃气体',
  5: '有毒气体',
};

/** The chart points, with the readings' real values; a value without a number or time is skipped. */
export function generateChartData(data: ThresholdDetail | null): TrendPoint[] {
  const points: TrendPoint[] = [];
  for (const v of data?.targetValues ?? []) {
    // The test is for null and not for falsiness, so a reading of 0 stays in the chart. From the
    // values 0, null and 7, all with times, two points remain: 0 and 7.
    if (v === null || v.value === null || v.time === null) continue;
    points.push({ time: v.time, value: v.value });
  }
  return points;
}

/** The last value and whether it lies strictly inside the normal band; no value is an alarm. */
export function trendState(data: ThresholdDetail): { value: number | null; normal: boolean } {
  // Only the last entry counts. If its value is null, the result is null even when earlier entries
  // hold numbers; an empty or absent list gives null too.
  const last = data.targetValues?.at(-1)?.value ?? null;
  // Both comparisons are strict, so a value on a limit is an alarm: with limits 10 and 50, 49.9 is
  // normal and 50 is not.
  const normal =
    last !== null && last > (data.lowThreshold ?? 0) && last < (data.highThreshold ?? 0);
  return { value: last, normal };
}

function StateRow({ data }: { data: ThresholdDetail }) {
  // The state text, its colour and the last value come from one call, so they cannot contradict
  // each other. Without a value the row shows "--" in the alarm colour.
  const { value, normal } = trendState(data);
  const color = cssColor(normal ? 0xff00c400 : 0xfffa3239);
  const valueStyle = { color, fontSize: 18, fontWeight: 700 };
  const captionStyle = { color: cssColor(0x80000000), fontSize: 14 };
  return (
    <div className="trend-state" data-testid="trend-state">
      <EquipmentStateItem
        firstValue={<span style={valueStyle}>{normal ? '正常' : '告警'}</span>}
        firstCaption={<span style={captionStyle}>工作状态</span>}
        secondValue={
          <span style={valueStyle} data-testid="trend-last-value">
            {value === null ? '--' : `${decimalText(value)}${data.unit ?? ''}`}
          </span>
        }
        secondCaption={
          <span style={captionStyle}>
            {data.targetType !== null && Object.hasOwn(sensorKinds, data.targetType)
              ? sensorKinds[data.targetType]
              : ''}
          </span>
        }
      />
    </div>
  );
}

/** One sensor's trend: a header with its state that opens into the seven-hour chart. */
export function DataTrendItem({
  data,
  onTap,
}: {
  /**
   * The record is written to, not only read: a tap changes its isExpanded.
   */
  data: ThresholdDetail;
  /**
   * Must lead to a redraw by the caller; a changed field on the record does not make React render
   * again.
   */
  onTap: (expanded: boolean) => void;
}): ReactNode {
  const points = generateChartData(data);
  // Serves as the header and, with a suffix, as the chart's label. A targetName of "储罐" with
  // sequence number 2 gives "储罐传感器2".
  const title = `${data.targetName ?? ''}传感器${data.sequenceNumber}`;
  const arrow = Dimens.width_24;
  return (
    <div className="trend-item" data-testid="trend-item">
      <button
        type="button"
        className="trend-item__title ion-activatable"
        aria-expanded={data.isExpanded}
        style={{ paddingInline: Dimens.width_12 }}
        onClick={() => {
          // The flag is flipped before onTap runs, so a redraw started there already reads the new
          // value.
          data.isExpanded = !data.isExpanded;
          onTap(data.isExpanded);
        }}
      >
        <span>{title}</span>
        <img
          src={
            data.isExpanded
              ? '/assets/images/quelt_common_top_arrow.png'
              : '/assets/images/quelt_common_bottom_arrow.png'
          }
          alt=""
          width={arrow}
          height={arrow}
        />
        <IonRippleEffect />
      </button>
      <div
        className="trend-item__divider"
        style={{ background: cssColor(EntTheme.dividerLineLight) }}
      />
      <StateRow data={data} />
      {data.isExpanded && (
        <>
          <img
            className="trend-item__separator"
            src="/assets/images/quelt_separate_line.png"
            alt=""
          />
          <div className="trend-item__chart" style={{ height: Dimens.getHeight(220) }}>
            <span
              className="trend-item__unit"
              style={{ right: Dimens.width_12, top: Dimens.getHeight(15) }}
            >
              {data.unit ?? ''}
            </span>
            <div
              className="trend-item__plot"
              style={{
                left: Dimens.width_12,
                right: Dimens.width_12,
                top: Dimens.height_8,
                bottom: Dimens.height_18,
              }}
            >
              <TrendChart points={points} unit={data.unit ?? ''} label={`${title}趋势图`} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
