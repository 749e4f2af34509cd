import { Platform, StyleSheet } from 'react-native';

import { screenDimensions } from '../theme';

export const screenHeaderStyle = StyleSheet.create({
  header: {
    marginTop: Platform.select({ ios: screenDimensions.height * 0.06, default: 30 }),
    marginHorizontal: 30,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).header;
