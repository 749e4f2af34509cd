export type AppStateName = 'active' | 'inactive' | 'background';
export type AppStateListener = (state: AppStateName) => void;
