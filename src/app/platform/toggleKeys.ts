import type { ToggleKeyProps } from './toggleKeysTypes';

export type { ToggleKeyProps } from './toggleKeysTypes';

/** On a phone a checkbox is tapped; it has no keys of its own. */
export function toggleKeyProps(_toggle: () => void): ToggleKeyProps {
  return {};
}
