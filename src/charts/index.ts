export { DegreeChart, DegreeData } from './DegreeChart';
