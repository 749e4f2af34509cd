import { createAppStore } from './store';

/** The app's single store, built once when the modules load. */
export const store = createAppStore();
