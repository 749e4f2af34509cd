import type { ComponentType } from 'react';
import type { RootRouteName } from './routes';

/** The root routes that are not drawn at launch, each with the getter of its stack. */
export type LaterRootStacks = Record<Exclude<RootRouteName, 'Preview'>, () => ComponentType>;

// Phones ship one bundle: a stack's module is evaluated when its route is first
// opened, so the launch screen does not wait for the others.
/* eslint-disable @typescript-eslint/no-require-imports */
export const laterRootStacks: LaterRootStacks = {
  Auth: () => (require('../screens/signin/AuthStack') as typeof import('../screens/signin/AuthStack')).AuthStack,
  Tab: () => (require('../screens/home/MainTabs') as typeof import('../screens/home/MainTabs')).MainTabs,
  UserManagement: () =>
    (require('../screens/settings/SettingsStack') as typeof import('../screens/settings/SettingsStack')).SettingsStack,
  Content: () => (require('../screens/content/ContentStack') as typeof import('../screens/content/ContentStack')).ContentStack,
  Meeting: () => (require('../screens/meeting/MeetingStack') as typeof import('../screens/meeting/MeetingStack')).MeetingStack,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to fetch ahead on phones: every stack is in the bundle. */
export function preloadLaterRootStacks(): Promise<void> {
  return Promise.resolve();
}
