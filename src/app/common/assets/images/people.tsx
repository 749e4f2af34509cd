import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { pictureAccessibility, pictureSize, type PictureProps } from './picture';

type Person = { x: number; y: number; scale: number; shirt: string; skin: string };

function Figure({ x, y, scale, shirt, skin }: Person) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-26 70v-28a26 26 0 0 1 52 0v28z" fill={shirt} />
      <Circle cx={0} cy={0} r={15} fill={skin} />
      <Path d="M-15-2a15 15 0 0 1 30 0q-8-8-15-7t-15 7z" fill={colors.heading} />
    </G>
  );
}

function Cup({ x, y }: { x: number; y: number }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Path d="M-9 -14h18l-2 14h-14z" fill={colors.onAccent} />
      <Path d="M9-11a4 4 0 0 1 0 8" stroke={colors.onAccent} strokeWidth={2} fill="none" />
      <Path d="M-3-20q-3-4 0-8M3-20q-3-4 0-8" stroke={colors.mutedText} strokeWidth={1.5} strokeLinecap="round" fill="none" />
    </G>
  );
}

function Bubble({ x, y, fill }: { x: number; y: number; fill: string }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect x={-22} y={-14} width={44} height={28} rx={10} fill={fill} />
      <Path d="M-6 14l-6 10 14-10z" fill={fill} />
      {[-10, 0, 10].map((cx) => (
        <Circle key={cx} cx={cx} cy={0} r={2.6} fill={colors.onAccent} />
      ))}
    </G>
  );
}

const SKIN_LIGHT = '#F2C7A5';
const SKIN_MID = '#C98E62';
const SKIN_DARK = '#8A5A3B';

const GROUP: Person[] = [
  { x: 78, y: 118, scale: 0.9, shirt: colors.success, skin: SKIN_MID },
  { x: 136, y: 100, scale: 1, shirt: colors.accent, skin: SKIN_LIGHT },
  { x: 195, y: 92, scale: 1.05, shirt: colors.link, skin: SKIN_DARK },
  { x: 254, y: 100, scale: 1, shirt: colors.accentWarm, skin: SKIN_LIGHT },
  { x: 312, y: 118, scale: 0.9, shirt: colors.heading, skin: SKIN_MID },
];

/** A group of five around a café table with an open book. */
export function OnboardingIllustration(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, { width: 390, height: 280 })} viewBox="0 0 390 280" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Rect x={0} y={0} width={390} height={280} fill={colors.page} />
      <Circle cx={195} cy={150} r={128} fill={colors.pictureGround} />
      <Bubble x={110} y={48} fill={colors.accentWarm} />
      <Bubble x={282} y={44} fill={colors.accent} />
      {GROUP.map((person) => (
        <Figure key={person.x} {...person} />
      ))}
      <Rect x={186} y={200} width={18} height={62} fill={colors.heading} />
      <Ellipse cx={195} cy={264} rx={50} ry={7} fill={colors.heading} />
      <Ellipse cx={195} cy={196} rx={150} ry={22} fill={colors.heading} />
      <Path d="M160 194q17-9 34 0v-10q-17-9-34 0zM196 194q17-9 34 0v-10q-17-9-34 0z" fill={colors.onAccent} />
      <Cup x={110} y={196} />
      <Cup x={280} y={196} />
    </Svg>
  );
}

/** Two people meeting over coffee. */
export function MainScreenBackground(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, { width: 390, height: 300 })} viewBox="0 0 390 300" preserveAspectRatio="xMidYMid slice" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      <Rect x={0} y={0} width={390} height={300} fill={colors.pictureGround} />
      <Circle cx={320} cy={60} r={34} fill={colors.accentWarm} opacity={0.5} />
      <Bubble x={195} y={62} fill={colors.accent} />
      <Figure x={118} y={120} scale={1.3} shirt={colors.accent} skin={SKIN_LIGHT} />
      <Figure x={272} y={120} scale={1.3} shirt={colors.link} skin={SKIN_DARK} />
      <Rect x={186} y={222} width={18} height={66} fill={colors.heading} />
      <Ellipse cx={195} cy={218} rx={130} ry={20} fill={colors.heading} />
      <Cup x={160} y={218} />
      <Cup x={230} y={218} />
    </Svg>
  );
}
