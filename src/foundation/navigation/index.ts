export {
  AppNavigator,
  type RouteDefinition,
  type RouteGenerator,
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
export { NavigatorHost } from './NavigatorHost';
export { PlainNavigatorHost } from './PlainNavigatorHost';
export { lazyScreen, NoAnimRouteBuilder, pageRoute } from './route-kinds';
/** @public One of the route kinds of the feature template, which no feature uses yet. */
export { dialogRoute } from './route-kinds';
export {
  argumentKinds,
  noRouteDefined,
  NoRouteScreen,
  readArgument,
  readArgumentMap,
} from './route-arguments';
