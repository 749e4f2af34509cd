import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UserManagementStackParamList } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { BlockedMembersScreen } from './BlockedMembersScreen';
import { SettingChangeEmailScreen } from './changes/SettingChangeEmailScreen';
import { SettingChangePasswordScreen } from './changes/SettingChangePasswordScreen';
import { SettingChangePhoneNumberScreen } from './changes/SettingChangePhoneNumberScreen';
import { SettingsEditProfileScreen } from './editProfile/SettingsEditProfileScreen';
import { SettingsScreen } from './SettingsScreen';

const Stack = createNativeStackNavigator<UserManagementStackParamList>();

/** The account screens, settings list first. */
export function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="SettingsScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="SettingsEditProfileScreen" component={SettingsEditProfileScreen} />
      <Stack.Screen name="SettingChangePasswordScreen" component={SettingChangePasswordScreen} />
      <Stack.Screen name="SettingChangeEmailScreen" component={SettingChangeEmailScreen} />
      <Stack.Screen name="SettingChangePhoneNumberScreen" component={SettingChangePhoneNumberScreen} />
      <Stack.Screen name="BlockedMembersScreen" component={BlockedMembersScreen} />
    </Stack.Navigator>
  );
}
