// Every root stack but the launch route's, in one module: the web fetches it as one
// chunk after the first screen. With a chunk for each stack, the bundler moves what
// two stacks share into a common chunk that the page loads before the first screen.
export { MainTabs } from '../screens/home/MainTabs';
export { ContentStack } from '../screens/content/ContentStack';
export { MeetingStack } from '../screens/meeting/MeetingStack';
export { SettingsStack } from '../screens/settings/SettingsStack';
export { AuthStack } from '../screens/signin/AuthStack';
