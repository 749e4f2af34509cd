import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ContentStackParamList } from '../../shell/routes';
import { NotBuiltScreen } from '../NotBuiltScreen';
import { ContentQuestionsScreen } from './ContentQuestionsScreen';
import { ContentScreen } from './ContentScreen';

const Stack = createNativeStackNavigator<ContentStackParamList>();

/** Preview of a content, then its full text and its questions. */
export function ContentStack() {
  return (
    <Stack.Navigator initialRouteName="PreviewContentScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PreviewContentScreen" component={NotBuiltScreen} />
      <Stack.Screen name="ContentScreen" component={ContentScreen} />
      <Stack.Screen name="ContentQuestionsScreen" component={ContentQuestionsScreen} />
    </Stack.Navigator>
  );
}
