export { KnowledgeHomePage } from './screens/KnowledgeHomePage';
