export { AppNavigator, type CurrentRoute } from './app_navigator';
export { Controller, type ControllerType } from './controller';
export { afterNextFrame } from './frames';
export {
  currentRouteName,
  Nav,
  navigationOver,
  navigationRef,
  setExitApp,
  UNKNOWN_ROUTE,
  type NavOperations,
} from './navigation';
export { Rx, RxList } from './observable';
export { HubPage, ViewPage } from './page';
export { Registry, RouteScope } from './registry';
export {
  joinRouteName,
  resolveRoutes,
  type Binding,
  type Page,
  type RouteEntry,
  type RouteName,
  type RouteNamesOf,
  type RouteTable,
} from './route';
export { liveRouteInstances, RouteHost, useController } from './route_host';
export { TextController } from './text_controller';
export { launch, reportUncaught, setUncaughtHandler } from './uncaught';
export {
  LoadingOverlay,
  type LoadingOverlaySettings,
  type OverlayContent,
} from './loading_overlay';
export { LoadingOverlayHost } from './loading_overlay_host';
export { Snackbar, SNACKBAR_LONG_MS, SNACKBAR_SHORT_MS } from './snackbar';
export { SnackbarHost } from './snackbar_host';
export { ErrorBoundary, setFrameworkErrorHandler } from './error_boundary';
