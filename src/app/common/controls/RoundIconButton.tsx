import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { constants } from '../constants';
import { Images, type Picture } from '../images';

export type ArrowKey =
  | typeof constants.SVG_NEXT_ARROW
  | typeof constants.SVG_CLOSE_ARROW
  | typeof constants.SVG_BACK_ARROW;

const ARROWS: Record<string, Picture> = {
  [constants.SVG_NEXT_ARROW]: Images.ICON_WHITE_ARROW,
  [constants.SVG_CLOSE_ARROW]: Images.ICON_GREEN_ARROW,
  [constants.SVG_BACK_ARROW]: Images.ICON_BLACK_ARROW,
};

export type RoundIconButtonProps = {
  onPress?: () => void;
  /** Touch-area style, usually one of `widgets.button`. */
  button?: StyleProp<ViewStyle>;
  iconName?: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  imgType?: ArrowKey;
  img?: StyleProp<ViewStyle>;
  testID?: string;
  /** The button shows a picture only: this is what it is called. */
  accessibilityLabel: string;
};

function RoundIconButtonView({ onPress, button, iconName, iconColor, imgType, img, testID, accessibilityLabel }: RoundIconButtonProps) {
  const Arrow = imgType === undefined ? undefined : ARROWS[imgType];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [button, { opacity: pressed ? 0.5 : 1 }]}
    >
      {iconName !== undefined ? (
        <Ionicons name={iconName} size={25} color={iconColor} aria-hidden />
      ) : Arrow !== undefined ? (
        <Arrow style={img} />
      ) : null}
    </Pressable>
  );
}

export const RoundIconButton = memo(RoundIconButtonView);
