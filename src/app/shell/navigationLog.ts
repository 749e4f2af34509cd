type RouteLike = { name: string; params?: object };

/** The debug line of a root transition: the route and, when it has parameters, its nested screen. */
export function logNavigation(route: RouteLike): void {
  const screen = route.params === undefined ? '' : `-> ${String((route.params as { screen?: unknown }).screen ?? '')}`;
  console.debug('NAVIGATION ->', route.name, screen);
}
