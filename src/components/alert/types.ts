/**
 * Alerts as callers describe them and as the queue holds them.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };
