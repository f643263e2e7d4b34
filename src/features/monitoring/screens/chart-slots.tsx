import type { ReactNode } from 'react';
import type { RadarAxis } from '#/features/monitoring/view-models/radar-axes';

// The screens reach the charts through these three, so the chart library stays in one place.

export function RiskRadar({ axes, size }: { axes: readonly RadarAxis[]; size: number }): ReactNode {
  return (
    <div
      className="monitor-chart-slot"
      data-testid="risk-radar"
      style={{ width: size, height: size }}
    >
      {axes.map((a) => (
        <div key={a.axisLabel}>
          {a.axisLabel} {a.value}
        </div>
      ))}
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

export function ThresholdGauge({ data, height }: { data: GaugeValues; height: number }): ReactNode {
  return (
    <div className="monitor-chart-slot" data-testid="threshold-gauge" style={{ height }}>
      {data.gaugeValue}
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
}: {
  points: readonly TrendPoint[];
  unit: string;
}): ReactNode {
  return (
    <div className="monitor-chart-slot" data-testid="trend-chart" style={{ height: '100%' }}>
      {points.length} {unit}
    </div>
  );
}
