import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';
import { pictureAccessibility, pictureSize, type PictureProps } from './picture';

const ICON = { width: 24, height: 24 };

const CHEVRONS = {
  right: 'M10 7.5 L14.5 12 L10 16.5',
  left: 'M14 7.5 L9.5 12 L14 16.5',
  down: 'M7.5 10 L12 14.5 L16.5 10',
};

type Direction = keyof typeof CHEVRONS;

function CircledChevron({ color, direction, ...props }: PictureProps & { color: string; direction: Direction }) {
  const size = pictureSize(props, ICON);
  return (
    <Svg {...size} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d={CHEVRONS[direction]} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function Chevron({ direction, ...props }: PictureProps & { direction: Direction }) {
  const size = pictureSize(props, ICON);
  return (
    <Svg {...size} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Path d={CHEVRONS[direction]} stroke={colors.secondaryText} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function WhiteArrow(props: PictureProps) {
  return <CircledChevron {...props} color={colors.onAccent} direction="right" />;
}

export function GreenArrow(props: PictureProps) {
  return <CircledChevron {...props} color={colors.success} direction="down" />;
}

export function BlackArrow(props: PictureProps) {
  return <CircledChevron {...props} color={colors.strongText} direction="left" />;
}

export function GreyRightArrow(props: PictureProps) {
  return <CircledChevron {...props} color={colors.mutedText} direction="right" />;
}

export function PaginationLeft(props: PictureProps) {
  return <Chevron {...props} direction="left" />;
}

export function PaginationRight(props: PictureProps) {
  return <Chevron {...props} direction="right" />;
}
