import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { returnTo } from '../../shell/backNavigation';
import type { BackKeys } from '../../shell/routes';
import { BackArrowButton, ScreenTitle } from '../../common';

export type BackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

/** `nav` and `navScreen`: the root route and its screen to return to, used only together. */
export type BackHeaderProps = BackKeys & {
  navigation: BackNavigation;
  params?: object;
  title?: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
};

type BackTarget = BackKeys & Pick<BackHeaderProps, 'navigation' | 'params'>;

function goBackFrom({ navigation, params, ...target }: BackTarget) {
  // Back to a screen already in the stacks, not a second copy of it on top.
  if (!returnTo(navigation, target, { params: { ...params }, pop: true })) navigation.goBack();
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
