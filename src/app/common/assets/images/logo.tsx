import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { constants } from '../../constants';
import { colors, fontFamilies } from '../../theme';
import { pictureAccessibility, pictureSize, type PictureProps } from './picture';

// Five seats around an open book: a small group meeting over a piece of reading.
const SEATS = [200, 235, 270, 305, 340].map((degrees) => {
  const angle = (degrees * Math.PI) / 180;
  return { cx: 120 + 38 * Math.cos(angle), cy: 92 + 38 * Math.sin(angle) };
});

/** The logo is named by the product's name unless the caller names it otherwise. */
export function Logo(props: PictureProps) {
  return (
    <Svg {...pictureSize(props, { width: 240, height: 200 })} viewBox="0 0 240 200" style={props.style} testID={props.testID} {...pictureAccessibility({ accessibilityLabel: constants.LORVANE, ...props })}>
      <Circle cx={120} cy={72} r={62} fill={colors.accent} />
      <Path d="M78 86q20-11 40 0v30q-20-11-40 0z" fill={colors.onAccent} />
      <Path d="M122 86q20-11 40 0v30q-20-11-40 0z" fill={colors.onAccent} />
      {SEATS.map(({ cx, cy }) => (
        <Circle key={`${cx}`} cx={cx} cy={cy} r={6} fill={colors.onAccent} />
      ))}
      <SvgText x={120} y={184} fontSize={40} fontFamily={fontFamilies.tenorSans} fill={colors.heading} textAnchor="middle">
        {constants.LORVANE}
      </SvgText>
    </Svg>
  );
}
