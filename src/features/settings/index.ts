export { generateRoute } from './routes';
export { StatementType } from './statement-type';
