import type { PreviewStackScreenProps } from '../../../shell/routes';

/** The launch stack's navigation, able to push its pages and to open the other root routes. */
export type PreviewNavigation = PreviewStackScreenProps<'LoginGuestScreen'>['navigation'];
