import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BackArrowButton } from './BackArrowButton';
import { ScreenTitle } from './ScreenTitle';

export type BackNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

export type BackHeaderProps = {
  navigation: BackNavigation;
  /** Root route to return to; used only together with `navScreen`. */
  nav?: string;
  navScreen?: string;
  params?: object;
  title?: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
};

function goBackFrom({ navigation, nav, navScreen, params }: Pick<BackHeaderProps, 'navigation' | 'nav' | 'navScreen' | 'params'>) {
  if (nav && navScreen) {
    // Back to a screen already in the stacks, not a second copy of it on top.
    navigation.navigate(nav, { screen: navScreen, params: { ...params }, pop: true }, { pop: true });
  } else {
    navigation.goBack();
  }
}

export function BackHeader({ title, subtitle, titleStyle, subtitleStyle, headerStyle, ...target }: BackHeaderProps) {
  return (
    <View style={[styles.row, headerStyle]}>
      <View style={styles.side}>
        <BackArrowButton testID="back-button" onPress={() => goBackFrom(target)} />
      </View>
      {title ? (
        <ScreenTitle title={title} subtitle={subtitle} titleStyle={titleStyle} subtitleStyle={subtitleStyle} />
      ) : null}
      {/* Balances the back button so the title sits in the middle. */}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, alignItems: 'flex-start' },
});
