// Signing in and logging out start the root stack afresh above the launch screen:
// nothing of the screens before stays mounted, and the browser's back cannot reach them.
import { CommonActions, type NavigationProp, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './routes';

/** A root route with the parameters it takes (a nested screen through `screen`). */
export type RootRoute = { [Name in RootRouteName]: { name: Name; params?: RootStackParamList[Name] } }[RootRouteName];

type AnyState = NavigationState | PartialState<NavigationState>;
type ResetRoutes = PartialState<NavigationState>['routes'];

/**
 * The launch route as it stands (its key kept, so the launch screen stays mounted and
 * keeps watching the session, and is not started a second time), then `above` over it.
 * Without `above`, the launch route alone, opened at the guest's screen.
 */
export function stateAboveLaunch(root: AnyState | undefined, above: RootRoute | undefined): PartialState<NavigationState> {
  const launch = root?.routes.find((route) => route.name === 'Preview');
  const kept = launch === undefined ? [] : [launch];
  const routes = (above === undefined ? (launch === undefined ? [{ name: 'Preview' }] : kept) : [...kept, above]) as ResetRoutes;
  return { index: routes.length - 1, routes };
}

/** What a screen's navigation object offers for this, whatever its stack. */
export type ResettableNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  getParent: () => ResettableNavigation | undefined;
  getState: () => AnyState | undefined;
};

/** Resets the root stack from any screen of it, however deeply nested. */
export function resetAboveLaunch(navigation: ResettableNavigation, above?: RootRoute): void {
  let root = navigation;
  for (let parent = root.getParent(); parent !== undefined; parent = root.getParent()) root = parent;
  const state = root.getState();
  root.dispatch({ ...CommonActions.reset(stateAboveLaunch(state, above)), target: state?.key });
}

/** The root routes only a signed-in member has: the tab bar and the account screens. */
const MEMBER_ROUTES: readonly string[] = ['Tab', 'UserManagement'];

/** The root state without the member's routes, or undefined when it holds none. */
export function stateWithoutMember(root: AnyState | undefined): PartialState<NavigationState> | undefined {
  if (root === undefined || !root.routes.some((route) => MEMBER_ROUTES.includes(route.name))) return undefined;
  const kept = root.routes.filter((route) => !MEMBER_ROUTES.includes(route.name));
  const routes = (kept.length === 0 ? [{ name: 'Preview' }] : kept) as ResetRoutes;
  return { index: routes.length - 1, routes };
}
