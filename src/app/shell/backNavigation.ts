import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { BackKeys } from './routes';

type Dispatching = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

export type ReturnOptions = {
  /** Handed to the screen returned to. */
  params?: object;
  /** Return to a copy already in the stacks instead of opening a second one. */
  pop?: boolean;
  /** Keep the parameters the screen returned to already has (a member profile keeps its member). */
  merge?: boolean;
};

/**
 * Opens the screen `navScreen` of the root route `nav`; false, and nothing
 * happens, unless both are given. The pair is checked where it is written
 * (see `BackKeys`), so the action is built from the names as they stand.
 */
export function returnTo(navigation: Dispatching, { nav, navScreen }: BackKeys, { params, pop, merge }: ReturnOptions = {}): boolean {
  if (!nav || !navScreen) return false;
  const nested = { screen: navScreen, ...(params === undefined ? {} : { params }), ...(pop ? { pop } : {}), ...(merge ? { merge } : {}) };
  navigation.dispatch(CommonActions.navigate(nav, nested, pop ? { pop } : undefined));
  return true;
}
