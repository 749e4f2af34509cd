/*
 * Puts the three content screens into one native stack with shared screen options. Navigating here
 * without naming a screen lands on the preview.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ContentStackParamList } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { ContentQuestionsScreen } from './ContentQuestionsScreen';
import { ContentScreen } from './ContentScreen';
import { PreviewContentScreen } from './PreviewContentScreen';

/**
 * Created once at module level; inside the component, each render would make a new navigator and
 * remount its screens.
 */
const Stack = createNativeStackNavigator<ContentStackParamList>();

/** Preview of a content, then its full text and its questions. */
export function ContentStack() {
  return (
    <Stack.Navigator initialRouteName="PreviewContentScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="PreviewContentScreen" component={PreviewContentScreen} />
      <Stack.Screen name="ContentScreen" component={ContentScreen} />
      <Stack.Screen name="ContentQuestionsScreen" component={ContentQuestionsScreen} />
    </Stack.Navigator>
  );
}
