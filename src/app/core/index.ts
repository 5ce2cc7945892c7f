export { AppNavigator } from './app_navigator';
export { Controller, type ControllerType } from './controller';
export {
  Nav,
  navigationOver,
  navigationRef,
  popOnSystemBack,
  setExitApp,
  UNKNOWN_ROUTE,
} from './navigation';
export { useListByFrame } from './list_by_frame';
export { Rx, RxList } from './observable';
export { HubPage, ViewPage } from './page';
export { Registry } from './registry';
export {
  resolveRoutes,
  type Binding,
  type RouteEntry,
  type RouteName,
  type RouteNamesOf,
} from './route';
export { liveRouteInstances, useController } from './route_host';
export { TextController } from './text_controller';
export { launch } from './launch';
export { reportUncaught, setUncaughtHandler } from './uncaught';
export { TurnLine, WorkPool } from './work_pool';
export { LoadingOverlay } from './loading_overlay';
export { LoadingOverlayHost } from './loading_overlay_host';
export { Snackbar, SNACKBAR_LONG_MS } from './snackbar';
export { SnackbarHost } from './snackbar_host';
export { ErrorBoundary, setFrameworkErrorHandler } from './error_boundary';
