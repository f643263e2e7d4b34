import {
  lazyScreen,
  pageRoute,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';

const KnowledgeDetailPage = lazyScreen(() =>
  import('./screens/KnowledgeDetailPage').then((m) => m.KnowledgeDetailPage),
);

/** The knowledge base's routes: "knowledgeDetail" opens one chemical's sheet by its id. */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  if (settings.name !== 'knowledgeDetail') return null;
  const knowledgeId = settings.arguments;
  if (typeof knowledgeId !== 'string') {
    throw new TypeError('"knowledgeDetail" takes the knowledge id as a text');
  }
  return pageRoute(<KnowledgeDetailPage knowledgeId={knowledgeId} />);
}
