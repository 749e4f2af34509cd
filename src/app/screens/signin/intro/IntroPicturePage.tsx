import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/controls/AppText';
import { ScreenContainer } from '../../../common/controls/ScreenContainer';
import { Images } from '../../../common/images';
import { widgets } from '../../../common/widgets';

/** An introduction page with the onboarding picture at the top, its title, and its control at the bottom. */
export function IntroPicturePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScreenContainer scrolls>
      <Images.IMAGE_ONBOARDING_SCREEN style={widgets.layout.introImage} />
      <AppText textStyle={widgets.layout.introTitle}>{title}</AppText>
      <View style={styles.controls}>{children}</View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  controls: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 40 },
});
