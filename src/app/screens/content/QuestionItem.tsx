import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, Images, Theme } from '../../common';

export type QuestionItemProps = { title: string; content: string };

/** One discussion question: a row that opens and closes on its own to show the question. */
export function QuestionItem({ title, content }: QuestionItemProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
      >
        <AppText textStyle={styles.title}>{title}</AppText>
        <Images.ICON_GREY_RIGHT_ARROW width={20} height={20} />
      </Pressable>
      {open ? <AppText textStyle={styles.content}>{content}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 999,
    backgroundColor: colors.raised,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginTop: 12,
  },
  title: { fontSize: Theme.fontSize.text5, color: colors.accent },
  content: { fontSize: Theme.fontSize.text5, paddingHorizontal: 10, paddingVertical: 15 },
});
