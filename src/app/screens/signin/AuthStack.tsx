import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { NotBuiltScreen } from '../NotBuiltScreen';
import { SignupEmailScreen } from '../signup/SignupEmailScreen';
import { SignupPaymentScreen } from '../signup/SignupPaymentScreen';
import { SignupPhoneScreen } from '../signup/SignupPhoneScreen';
import { LoginScreen } from './LoginScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Login first; sign-up, payment and account recovery follow. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="LoginScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={{ title: 'Login' }} />
      <Stack.Screen name="SignupPhoneScreen" component={SignupPhoneScreen} options={{ title: 'Signup' }} />
      <Stack.Screen name="SignupEmailScreen" component={SignupEmailScreen} options={{ title: 'Signup' }} />
      <Stack.Screen name="SignupPaymentScreen" component={SignupPaymentScreen} options={{ title: 'Signup' }} />
      <Stack.Screen name="ForgotPasswordShowPhone" component={NotBuiltScreen} options={{ title: 'Account recovery' }} />
      <Stack.Screen
        name="ForgotPasswordVerificationCode"
        component={NotBuiltScreen}
        options={{ title: 'Account recovery' }}
      />
      <Stack.Screen name="ForgotPasswordNewPassword" component={NotBuiltScreen} options={{ title: 'Account recovery' }} />
    </Stack.Navigator>
  );
}
