import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PreviewStackParamList, RootStackParamList } from '../../../shell/routes';

/** The launch stack's navigation, able to push its pages and to open the other root routes. */
export type PreviewNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<PreviewStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;
