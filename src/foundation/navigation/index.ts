export {
  AppNavigator,
  AppRoute,
  routeWithName,
  type BackGuard,
  type NavigatorView,
  type RouteDefinition,
  type RouteGenerator,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
} from './app-navigator';
export {
  getAppNavigator,
  useBackGuard,
  useIsTopRoute,
  useNavigator,
  useRoute,
} from './navigator-context';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { PlainNavigatorHost } from './PlainNavigatorHost';
export { dialogRoute, lazyScreen, NoAnimRouteBuilder, pageRoute } from './route-kinds';
export {
  argumentKinds,
  noRouteDefined,
  NoRouteScreen,
  readArgument,
  readArgumentMap,
  type ArgumentKind,
} from './route-arguments';
export type { LazyScreen } from './route-kinds';
