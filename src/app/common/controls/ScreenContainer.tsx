import type { ReactNode } from 'react';
import { View } from 'react-native';

import { widgets } from '../widgets';

export function ScreenContainer({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={widgets.layout.container} testID={testID}>
      {children}
    </View>
  );
}
