import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ContentStackParamList } from '../../shell/routes';
import { NotBuiltScreen } from '../NotBuiltScreen';

const Stack = createNativeStackNavigator<ContentStackParamList>();

/** Preview of a content, then its full text and its questions. */
export function ContentStack() {
  return (
    <Stack.Navigator initialRouteName="PreviewContentScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PreviewContentScreen" component={NotBuiltScreen} />
      <Stack.Screen name="ContentScreen" component={NotBuiltScreen} />
      <Stack.Screen name="ContentQuestionsScreen" component={NotBuiltScreen} />
    </Stack.Navigator>
  );
}
