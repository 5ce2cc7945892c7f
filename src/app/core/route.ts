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
  readonly name: string;
  readonly page: () => Page;
  readonly binding?: Binding;
  readonly children?: readonly RouteEntry[];
}

/**
 * The app's route table declares its names here (by declaration merging), so that every
 * name handed to navigation is checked against the table when compiling.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by merging
export interface RouteTable {}

/** A name of the route table; any string until a table declares its names. */
export type RouteName = RouteTable extends { readonly names: infer N extends string } ? N : string;

type Collapsed<S extends string> = S extends `${infer A}//${infer B}` ? Collapsed<`${A}/${B}`> : S;

/** Every full name of a table typed `as const`: children under their parent's name. */
export type RouteNamesOf<
  Entries extends readonly RouteEntry[],
  Parent extends string = '',
> = Entries[number] extends infer Entry
  ? Entry extends { readonly name: infer Name extends string }
    ?
        | Collapsed<`${Parent}${Name}`>
        | (Entry extends { readonly children: infer Children extends readonly RouteEntry[] }
            ? RouteNamesOf<Children, Collapsed<`${Parent}${Name}`>>
            : never)
    : never
  : never;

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
