/*
 * Declares the stack that holds login, the sign-up steps and account recovery. Its route names are
 * what callers rely on: AuthStackParamList types them, and the launch screen opens a step by name
 * under Auth. Steps of one flow share a title, so a title does not tell which screen is in front.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { SignupEmailScreen } from '../signup/SignupEmailScreen';
import { SignupPaymentScreen } from '../signup/SignupPaymentScreen';
import { SignupPhoneScreen } from '../signup/SignupPhoneScreen';
import { LoginScreen } from './LoginScreen';
import { ForgotPasswordNewPassword } from './recovery/ForgotPasswordNewPassword';
import { ForgotPasswordShowPhone } from './recovery/ForgotPasswordShowPhone';
import { ForgotPasswordVerificationCode } from './recovery/ForgotPasswordVerificationCode';

/**
 * Created once at module level; made inside the component, it would yield new component types on
 * each render and remount the screens.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Login first; sign-up, payment and account recovery follow. */
export function AuthStack() {
  // initialRouteName counts only when the caller names no screen.
  return (
    <Stack.Navigator initialRouteName="LoginScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={{ title: 'Login' }} />
      <Stack.Screen name="SignupPhoneScreen" component={SignupPhoneScreen} options={{ title: 'Signup' }} />
      <Stack.Screen name="SignupEmailScreen" component={SignupEmailScreen} options={{ title: 'Signup' }} />
      <Stack.Screen name="SignupPaymentScreen" component={SignupPaymentScreen} options={{ title: 'Signup' }} />
      <Stack.Screen name="ForgotPasswordShowPhone" component={ForgotPasswordShowPhone} options={{ title: 'Account recovery' }} />
      <Stack.Screen
        name="ForgotPasswordVerificationCode"
        component={ForgotPasswordVerificationCode}
        options={{ title: 'Account recovery' }}
      />
      <Stack.Screen name="ForgotPasswordNewPassword" component={ForgotPasswordNewPassword} options={{ title: 'Account recovery' }} />
    </Stack.Navigator>
  );
}
