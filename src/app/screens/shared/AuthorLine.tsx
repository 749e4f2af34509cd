import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, colors, constants, Theme } from '../../common';

export type AuthorLineProps = {
  authorName?: string | null;
  readingTime?: number | string | null;
  handleNavigateToAuthorProfile?: () => void;
  expired?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the "By" and name texts only. */
  fontSize?: StyleProp<TextStyle>;
};

function isGiven(value: number | string | null | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '';
}

/** "By" and the writer's name, then the reading time. */
export function AuthorLine({
  authorName,
  readingTime,
  handleNavigateToAuthorProfile,
  expired = false,
  containerStyle,
  fontSize,
}: AuthorLineProps) {
  const faded = expired ? styles.expired : undefined;
  return (
    <View testID="author-line" style={[styles.row, containerStyle]}>
      {authorName ? (
        <AppText textStyle={[styles.text, faded, fontSize]}>
          {constants.AUTHOR_BY}
          <AppText
            testID="author-line-name"
            onPress={handleNavigateToAuthorProfile}
            accessibilityRole={handleNavigateToAuthorProfile ? 'link' : undefined}
            textStyle={[styles.text, styles.name, faded, fontSize]}
          >
            {authorName}
          </AppText>
        </AppText>
      ) : null}
      {isGiven(readingTime) ? (
        <AppText textStyle={[styles.text, styles.readingTime, faded]}>
          {`${readingTime}${constants.AUTHOR_MINUTES_READ}`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: Theme.fontSize.text5 },
  name: { color: colors.accent },
  readingTime: { marginLeft: 10 },
  expired: { color: colors.disabled },
});
