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
  usePreloadRoutes,
  useRoute,
} from './navigator-context';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { PlainNavigatorHost } from './PlainNavigatorHost';
export { dialogRoute, lazyScreen, NoAnimRouteBuilder, pageRoute } from './route-kinds';
export type { LazyScreen } from './route-kinds';
