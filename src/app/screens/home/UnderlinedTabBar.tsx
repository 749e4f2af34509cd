import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors, screenDimensions, Theme } from '../../common';

/**
 * A top tab bar of underlined labels: the focused one fully drawn, the others faint,
 * following the finger while the pages are swiped. `header` sits above the buttons.
 */
export function UnderlinedTabBar({ state, navigation, descriptors, position, header, testID }: MaterialTopTabBarProps & { header?: ReactNode; testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      {header}
      <View style={styles.buttons} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const label = descriptors[route.key].options.tabBarLabel;
          const focused = state.index === index;
          const opacity =
            state.routes.length > 1
              ? position.interpolate({
                  inputRange: state.routes.map((_, at) => at),
                  outputRange: state.routes.map((_, at) => (at === index ? 1 : 0.3)),
                })
              : 1;
          const press = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              testID={`${testID}-${route.name}`}
              accessibilityRole="tab"
              aria-selected={focused}
              onPress={press}
              style={styles.button}
            >
              <Animated.Text style={[styles.label, { opacity }]}>{typeof label === 'string' ? label : route.name}</Animated.Text>
              <Animated.View style={[styles.underline, { opacity }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
  // Labels break only between words: a button too narrow for its label's longest word
  // goes on to the next row (large text, browser zoom).
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 25, marginTop: 12 },
  button: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignItems: 'stretch', paddingTop: screenDimensions.height * 0.01, paddingHorizontal: 4 },
  label: { fontFamily: Theme.fontFamily.text, fontSize: Theme.fontSize.text5, color: colors.accent, textAlign: 'center', paddingBottom: 6 },
  underline: { height: 1.5, backgroundColor: colors.accent },
});
