import type { ReactElement } from 'react';

/** Registers the controllers of one route; runs when a route instance is first built. */
export interface Binding {
  dependencies(): void;
}

/** A screen object: made once per route instance and kept as long as it lives. */
export interface Page {
  render(): ReactElement;
}

export interface RouteEntry {
  name: string;
  page: () => Page;
  binding?: Binding;
  children?: RouteEntry[];
}

export interface ResolvedRoute {
  fullName: string;
  entry: RouteEntry;
}

export function joinRouteName(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/{2,}/g, '/');
}

/** Every routable name, children under their full names, in table order. */
export function resolveRoutes(routes: readonly RouteEntry[], parent = ''): ResolvedRoute[] {
  const resolved: ResolvedRoute[] = [];
  for (const entry of routes) {
    const fullName = parent ? joinRouteName(parent, entry.name) : entry.name;
    resolved.push({ fullName, entry });
    if (entry.children) resolved.push(...resolveRoutes(entry.children, fullName));
  }
  return resolved;
}
