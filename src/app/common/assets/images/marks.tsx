import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { pictureAccessibility, pictureSize, type PictureProps } from './picture';

export function CheckedMark(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, { width: 24, height: 24 })} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Rect x={3} y={3} width={18} height={18} rx={4} fill={colors.success} />
      <Path d="M7.5 12.4l3 3 6-6.4" stroke={colors.onAccent} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function Succeed(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, { width: 96, height: 96 })} viewBox="0 0 96 96" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Circle cx={48} cy={48} r={46} fill={colors.success} opacity={0.18} />
      <Circle cx={48} cy={48} r={36} fill={colors.success} />
      <Path d="M32 49l11 11 21-23" stroke={colors.onAccent} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function PaymentFailure(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, { width: 96, height: 96 })} viewBox="0 0 96 96" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Circle cx={48} cy={48} r={46} fill={colors.danger} opacity={0.14} />
      <Path d="M35 46V31a13 13 0 0 1 25.6-3.2" stroke={colors.danger} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Rect x={24} y={44} width={48} height={36} rx={7} fill={colors.danger} />
      <Circle cx={48} cy={59} r={5} fill={colors.onAccent} />
      <Rect x={45.5} y={60} width={5} height={11} rx={2.5} fill={colors.onAccent} />
    </Svg>
  );
}
