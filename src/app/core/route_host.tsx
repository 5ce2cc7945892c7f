import { createContext, type ReactElement, useContext, useEffect } from 'react';

import type { Controller, ControllerType } from './controller';
import { ErrorBoundary } from './error_boundary';
import { afterNextFrame } from './frames';
import { Registry, RouteScope } from './registry';
import type { Page, RouteEntry } from './route';

const RouteScopeContext = createContext<RouteScope | undefined>(undefined);

/** The screen's lookup of its controller; the first lookup makes it and links it to this route. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return Registry.find(type, useContext(RouteScopeContext));
}

interface RouteInstance {
  scope: RouteScope;
  page: Page;
}

// Keyed by the navigator's route key: one entry per route instance, however often it renders.
const instances = new Map<string, RouteInstance>();

function instanceFor(key: string, fullName: string, entry: RouteEntry): RouteInstance {
  let instance = instances.get(key);
  if (!instance) {
    const scope = new RouteScope(fullName, key);
    Registry.inScope(scope, () => entry.binding?.dependencies());
    instance = { scope, page: entry.page() };
    instances.set(key, instance);
  }
  return instance;
}

/** Number of route instances alive; for tests and diagnostics. */
export function liveRouteInstances(): number {
  return instances.size;
}

export function RouteHost(props: {
  routeKey: string;
  fullName: string;
  entry: RouteEntry;
}): ReactElement {
  const { routeKey, fullName, entry } = props;
  const instance = instanceFor(routeKey, fullName, entry);

  useEffect(() => {
    instance.scope.attach();
    return () => {
      instance.scope.detach();
      // The navigator unmounts a removed route after its exit transition.
      afterNextFrame(() => {
        if (instance.scope.isAttached) return;
        instances.delete(routeKey);
        Registry.disposeScope(instance.scope);
      });
    };
  }, [instance, routeKey]);

  return (
    <RouteScopeContext.Provider value={instance.scope}>
      <ErrorBoundary where={`the screen ${fullName}`}>{instance.page.render()}</ErrorBoundary>
    </RouteScopeContext.Provider>
  );
}
