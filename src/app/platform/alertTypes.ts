export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a press outside the alert (or the back key / Escape) dismisses it. */
  cancelable?: boolean;
};
