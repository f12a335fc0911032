import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';

// A navigator's screens by route name; the navigator shows them in its fixed route order.
// `Props` maps a route name to the props the navigator hands that screen. Each screen is asked
// for when its route is first drawn, so the modules of screens not yet shown do not run (the
// bundler requires an import where it is used).
export type RouteTable<ParamList extends ParamListBase, Props extends { [K in keyof ParamList]: object }> = {
  [K in keyof ParamList]?: () => ComponentType<Props[K]>;
};

export interface RouteEntry {
  name: string;
  getComponent: () => ComponentType<object>;
}

// The registered routes in order; a route without a screen yet is left out.
// Each screen's own props are the navigator's business, so the entries are handed on untyped.
export function orderedRoutes<Table extends object>(order: ReadonlyArray<keyof Table & string>, table: Table): RouteEntry[] {
  return order.flatMap((name) => {
    const getComponent = table[name] as (() => ComponentType<object>) | undefined;
    return getComponent ? [{ name, getComponent }] : [];
  });
}
