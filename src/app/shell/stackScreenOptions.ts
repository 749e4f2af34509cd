import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every stack of the app: the screens draw their own headers. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };
