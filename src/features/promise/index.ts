export { SafePromisePage } from './screens/SafePromisePage';
