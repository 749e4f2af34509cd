import type { ToggleKeyProps } from './toggleKeysTypes';
import type * as NativeTwin from './toggleKeys';

export type { ToggleKeyProps } from './toggleKeysTypes';

/**
 * Space ticks a focused checkbox, as it does a browser's own (the web's pressable
 * answers Space only for buttons); the page does not scroll for it.
 */
export function toggleKeyProps(toggle: () => void): ToggleKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    },
  };
}

// The compiler reads './toggleKeys' as the phone file: this one offers the same.
({ toggleKeyProps }) satisfies typeof NativeTwin;
