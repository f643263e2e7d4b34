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
export { usePreloadRoutes } from './preload-routes';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { PlainNavigatorHost } from './PlainNavigatorHost';
export { dialogRoute, lazyScreen, NoAnimRouteBuilder, pageRoute } from './route-kinds';
export type { LazyScreen } from './route-kinds';
