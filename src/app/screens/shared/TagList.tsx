import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, colors, Theme } from '../../common';

export type TagListProps = {
  tags?: readonly string[] | null;
  containerStyle?: StyleProp<ViewStyle>;
  tagStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A content's tags as chips that wrap onto further lines; nothing at all without tags. */
export function TagList({ tags, containerStyle, tagStyle, textStyle }: TagListProps) {
  if (!tags || tags.length === 0) return null;
  return (
    <View testID="tag-list" style={[styles.row, containerStyle]}>
      {tags.map((tag, index) => (
        <View key={`${index}-${tag}`} style={[styles.chip, tagStyle]}>
          <AppText textStyle={[styles.text, textStyle]}>{tag}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: colors.page,
    borderRadius: 10,
    paddingHorizontal: 5,
    paddingVertical: 10,
  },
  text: { fontSize: Theme.fontSize.text5, color: colors.text },
});
