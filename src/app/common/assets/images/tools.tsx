import Svg, { Circle, G, Path } from 'react-native-svg';

import { colors } from '../../theme';
import { pictureAccessibility, pictureSize, type PictureProps } from './picture';

const ICON = { width: 24, height: 24 };
const STROKE = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
const CAMERA_BODY = 'M4 8h3l1.5-2.5h7L17 8h3a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 4 8z';

/** A camera on a light disc, sized to fill a round photo button. */
export function Camera(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, { width: 100, height: 100 })} viewBox="0 0 100 100" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Circle cx={50} cy={50} r={50} fill={colors.raised} />
      <G transform="translate(20 19) scale(2.5)">
        <Path d={CAMERA_BODY} stroke={colors.secondaryText} {...STROKE} />
        <Circle cx={12} cy={13.5} r={3.6} stroke={colors.secondaryText} {...STROKE} />
      </G>
    </Svg>
  );
}

export function CameraCircle(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, ICON)} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Circle cx={12} cy={12} r={10.5} fill={colors.accent} />
      <Path d="M12 7.5v9M7.5 12h9" stroke={colors.onAccent} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ThreeDots(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, ICON)} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={2.2} fill={colors.heading} />
      ))}
    </Svg>
  );
}

function gearOutline(teeth: number, outer: number, inner: number): string {
  const step = (2 * Math.PI) / teeth;
  const point = (radius: number, angle: number) =>
    `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    const mid = i * step;
    d += `${i === 0 ? 'M' : 'L'}${point(inner, mid - step * 0.34)}`;
    d += `L${point(outer, mid - step * 0.2)}L${point(outer, mid + step * 0.2)}`;
    d += `L${point(inner, mid + step * 0.34)}`;
    d += `A${inner} ${inner} 0 0 1 ${point(inner, mid + step * 0.66)}`;
  }
  return `${d}Z`;
}

const GEAR = gearOutline(8, 10.5, 8);

export function Gear(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, ICON)} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Path d={GEAR} stroke={colors.secondaryText} {...STROKE} />
      <Circle cx={12} cy={12} r={3.4} stroke={colors.secondaryText} {...STROKE} />
    </Svg>
  );
}

export function MapPin(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, ICON)} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Path d="M12 22.5s7.5-7.4 7.5-13A7.5 7.5 0 0 0 4.5 9.5c0 5.6 7.5 13 7.5 13z" fill={colors.accent} />
      <Circle cx={12} cy={9.5} r={2.8} fill={colors.onAccent} />
    </Svg>
  );
}
