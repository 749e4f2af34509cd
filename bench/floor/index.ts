// The floor app: the same libraries as the app, none of its code, one line of text.
import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { libraries } from './libraries';

function Floor() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: 'floor-ready' }, `floor (${libraries.length} libraries)`),
  );
}

registerRootComponent(Floor);
