// The web's alert lives in a .tsx module of its own: the bundler would pick
// alert.ts over an alert.web.tsx, since it tries every variant of .ts before .tsx.
export { AlertHost, showAlert } from './webAlertHost';
export type { AlertButton, AlertOptions } from './alertTypes';
