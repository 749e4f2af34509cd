import { Platform, StyleSheet } from 'react-native';

import { screenDimensions, space } from '../theme';

export const screenHeaderStyle = StyleSheet.create({
  header: {
    marginTop: Platform.select({ ios: screenDimensions.height * 0.06, default: 30 }),
    marginHorizontal: space.xl,
    marginBottom: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).header;
