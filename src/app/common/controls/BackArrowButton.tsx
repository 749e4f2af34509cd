import type { StyleProp, ViewStyle } from 'react-native';

import { constants } from '../constants';
import { widgets } from '../widgets';
import { RoundIconButton } from './RoundIconButton';

export type BackArrowButtonProps = {
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  /** Added to the round back button's own style. */
  style?: StyleProp<ViewStyle>;
};

/** The round button with the back arrow that every screen and dialog leaves by. */
export function BackArrowButton({ onPress, testID, accessibilityLabel = constants.A11Y_BACK, style }: BackArrowButtonProps) {
  return (
    <RoundIconButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      button={style === undefined ? widgets.button.back : [widgets.button.back, style]}
      imgType={constants.SVG_BACK_ARROW}
      img={widgets.button.backArrow}
    />
  );
}
