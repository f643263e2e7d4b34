import {
  argumentKinds,
  lazyScreen,
  noRouteDefined,
  pageRoute,
  readArgument,
  type RouteDefinition,
  type RouteSettings,
} from '#/foundation/navigation';

const KnowledgeDetailPage = lazyScreen(() =>
  import('./screens/KnowledgeDetailPage').then((m) => m.KnowledgeDetailPage),
);

/**
 * The knowledge base's routes: "knowledgeDetail" opens one chemical's sheet by its id, given as
 * a text; any other argument opens the fallback.
 */
export function generateRoute(settings: RouteSettings): RouteDefinition | null {
  if (settings.name !== 'knowledgeDetail') return null;
  const knowledgeId = readArgument(settings.arguments, argumentKinds.requiredText);
  return knowledgeId === undefined
    ? noRouteDefined(settings)
    : pageRoute(<KnowledgeDetailPage knowledgeId={knowledgeId} />);
}
