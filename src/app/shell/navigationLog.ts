import { log } from '../common/log';
type RouteLike = { name: string; params?: object };

function nestedScreen(params: object): string {
  return 'screen' in params ? String(params.screen ?? '') : '';
}

/** The debug line of a root transition: the route and, when it has parameters, its nested screen. */
export function logNavigation(route: RouteLike): void {
  const screen = route.params === undefined ? '' : `-> ${nestedScreen(route.params)}`;
  log.debug('NAVIGATION ->', route.name, screen);
}
