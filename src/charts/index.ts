export { DegreeChart, DegreeData } from './DegreeChart';
export { RadarChartWidget, RadarData, type Size } from './RadarChartWidget';
export { LineToastWidget, MonitorPointData, SmoothLineChart } from './SmoothLineChart';
