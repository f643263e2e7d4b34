import { useMemo, type ReactNode } from 'react';
import {
  DegreeChart,
  DegreeData,
  MonitorPointData,
  RadarChartWidget,
  RadarData,
  SmoothLineChart,
} from '#/charts';
import type { RadarAxis } from '../view-models/radar-axes';

// The screens reach the charts through these three, with the feature's own plain records.

export function RiskRadar({ axes, size }: { axes: readonly RadarAxis[]; size: number }): ReactNode {
  const dataList = useMemo(
    () => axes.map((a) => new RadarData(a.axisLabel, a.value, a.score)),
    // The axes are rebuilt on every render; their content decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [JSON.stringify(axes)],
  );
  return (
    // The labels reach past the web's square: the box around it gives them room.
    <div data-testid="risk-radar" style={{ width: '100%', height: size + 56 }}>
      <RadarChartWidget size={{ width: size, height: size }} dataList={dataList} />
    </div>
  );
}

export interface GaugeValues {
  highLimit: number;
  topLimit: number;
  lowLimit: number;
  bottomLimit: number;
  gaugeValue: number;
}

export function ThresholdGauge({
  data,
  height,
  name,
  unit,
}: {
  data: GaugeValues;
  height: number;
  /** The reading's name and unit, which name the gauge for a screen reader. */
  name: string | null;
  unit: string | null;
}): ReactNode {
  return (
    <div data-testid="threshold-gauge" style={{ height }}>
      <DegreeChart degreeData={new DegreeData(data)} name={name} unit={unit} />
    </div>
  );
}

export interface TrendPoint {
  time: string;
  value: number;
}

export function TrendChart({
  points,
  unit,
  label,
}: {
  points: readonly TrendPoint[];
  unit: string;
  /** The chart's name for a screen reader. */
  label: string;
}): ReactNode {
  const data = useMemo(
    () => points.map((p) => new MonitorPointData(p.time, p.value)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [JSON.stringify(points)],
  );
  return (
    <div data-testid="trend-chart" style={{ height: '100%' }}>
      <SmoothLineChart points={data} unit={unit} label={label} />
    </div>
  );
}
