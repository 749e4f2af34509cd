// The web's alert lives in a .tsx module of its own: the bundler would pick
// alert.ts over an alert.web.tsx, since it tries every variant of .ts before .tsx.
import type * as NativeTwin from './alert';
import { AlertHost, showAlert } from './webAlertHost';

export { AlertHost, showAlert };
export type { AlertButton, AlertOptions } from './alertTypes';

// The compiler reads './alert' as the phone file: this one offers the same.
({ AlertHost, showAlert }) satisfies typeof NativeTwin;
