export { DegreeChart, DegreeData } from './DegreeChart';
export { RadarChartWidget, RadarData, type Size } from './RadarChartWidget';
