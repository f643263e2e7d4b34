export { DegreeChart, DegreeData } from './DegreeChart';
export { RadarChartWidget, RadarData } from './RadarChartWidget';
export { MonitorPointData, SmoothLineChart } from './SmoothLineChart';
