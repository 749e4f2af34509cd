import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';
import { pictureAccessibility, pictureSize, type PictureProps } from './picture';

// Plain icons are outlines in the inactive tab colour; highlighted ones are filled in the accent.
// The notifications icon has no dot of its own: the tab bar draws it while something is unseen.
const ICON = { width: 24, height: 24 };
const PLAIN = colors.secondaryText;
const STROKE = { strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

function Frame({ children, ...props }: PictureProps & { children: ReactNode }) {
  return (
    <Svg {...pictureSize(props, ICON)} viewBox="0 0 24 24" style={props.style} testID={props.testID} {...pictureAccessibility(props)}>
      {children}
    </Svg>
  );
}

export function ProfileIcon(props: PictureProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={8} r={4} stroke={PLAIN} {...STROKE} />
      <Path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" stroke={PLAIN} {...STROKE} />
    </Frame>
  );
}

export function ProfileIconHighlighted(props: PictureProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={7.8} r={4.3} fill={colors.accent} />
      <Path d="M4 21c0-4.6 3.6-7.6 8-7.6s8 3 8 7.6z" fill={colors.accent} />
    </Frame>
  );
}

export function HomeIcon(props: PictureProps) {
  return (
    <Frame {...props}>
      <Path d="M3 11.2 12 3.8l9 7.4" stroke={PLAIN} {...STROKE} />
      <Path d="M5.5 9.6V20h13V9.6" stroke={PLAIN} {...STROKE} />
      <Path d="M10 20v-5.2h4V20" stroke={PLAIN} {...STROKE} />
    </Frame>
  );
}

export function HomeIconHighlighted(props: PictureProps) {
  return (
    <Frame {...props}>
      <Path d="M12 3 2.6 10.8l1.1 1.3 1.3-1.1V20.5h14V11l1.3 1.1 1.1-1.3z" fill={colors.accent} />
      <Path d="M10 20.5v-5.4h4v5.4z" fill={colors.onAccent} />
    </Frame>
  );
}

const BUBBLE = 'M4.5 6.5h11a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H10l-3.8 3.2v-3.2H4.5a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z';

export function NotificationsIcon(props: PictureProps) {
  return (
    <Frame {...props}>
      <Path d={BUBBLE} stroke={PLAIN} {...STROKE} />
    </Frame>
  );
}

export function NotificationsIconHighlighted(props: PictureProps) {
  return (
    <Frame {...props}>
      <Path d={BUBBLE} fill={colors.accent} stroke={colors.accent} strokeWidth={1} strokeLinejoin="round" />
      <Path d="M6.5 10.5h7M6.5 13.5h4.5" stroke={colors.onAccent} {...STROKE} />
    </Frame>
  );
}
