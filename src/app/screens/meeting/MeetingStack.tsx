/*
 * Registers the screens for finding, joining and creating a meeting, and for viewing a member's
 * profile, in one native stack. The list is the initial route, and the creation steps are separate
 * routes that pass their choices along as params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MeetingStackParamList } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { ConfirmCreateMeetingScreen } from './create/ConfirmCreateMeetingScreen';
import { CreateMeetingDateTimeScreen } from './create/CreateMeetingDateTimeScreen';
import { CreateMeetingLocationScreen } from './create/CreateMeetingLocationScreen';
import { JoinMeetingScreen } from './JoinMeetingScreen';
import { MeetingListScreen } from './MeetingListScreen';
import { UserProfileScreen } from './profile/UserProfileScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would be remounted and lose their state.
 */
const Stack = createNativeStackNavigator<MeetingStackParamList>();

/** Meeting list, joining, creation and member profiles. */
export function MeetingStack() {
  // The route names must match the keys of MeetingStackParamList and the names used in navigate
  // calls. A caller that opens a later screen with "initial: false" gets the list below it, so
  // going back leads there.
  return (
    <Stack.Navigator initialRouteName="MeetingListScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MeetingListScreen" component={MeetingListScreen} />
      <Stack.Screen name="JoinMeetingScreen" component={JoinMeetingScreen} />
      <Stack.Screen name="CreateMeetingDateTimeScreen" component={CreateMeetingDateTimeScreen} />
      <Stack.Screen name="CreateMeetingLocationScreen" component={CreateMeetingLocationScreen} />
      <Stack.Screen name="ConfirmCreateMeetingScreen" component={ConfirmCreateMeetingScreen} />
      <Stack.Screen name="UserProfileScreen" component={UserProfileScreen} />
    </Stack.Navigator>
  );
}
