/** A push or local notification as the app's handlers see it. */
export type PushNotification = {
  title?: string | null;
  message?: string | null;
  largeIconUrl?: string | null;
  bigPictureUrl?: string | null;
  /** True when it reached the app because the user tapped it. */
  userInteraction: boolean;
  action?: string | null;
  data?: Record<string, unknown>;
};

export type LocalNotification = {
  channelId: string;
  /** An emergency: as loud as the phone allows (time-sensitive on an iPhone). */
  urgent?: boolean;
  title?: string | null;
  message?: string | null;
  largeIconUrl?: string | null;
  bigPictureUrl?: string | null;
};

export type PushHandlers = {
  onRegister: (token: string) => void;
  onNotification: (notification: PushNotification, finish: () => void) => void;
  onAction: (action: string, notification: PushNotification) => void;
  onRegistrationError: (error: Error) => void;
};

export type Channel = {
  id: string;
  name: string;
  description: string;
  /** The emergencies' channel: high importance, sound, vibration, shown on the lock screen. */
  urgent?: boolean;
};

/** The phone's push facility, one implementation for phones and one for the web build. */
export type PushService = {
  createChannel(channel: Channel): Promise<void>;
  /** Asks for alert, badge and sound; the app works without push when refused. */
  requestPermissions(): Promise<boolean>;
  /** Installs the handlers; a notification that launched the app is delivered at once. */
  configure(handlers: PushHandlers): void;
  getToken(): Promise<string | null>;
  /** Calls back with each renewed token; returns the way to stop. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Calls back with each push message that arrives while the app is open (its `data` may say
   * what it is about); returns the way to stop.
   */
  onForegroundMessage(listener: (message: PushNotification) => void): () => void;
  /** Forgets this phone's token, so that messages sent to it stop arriving (sign-out). */
  deleteToken(): Promise<void>;
  /** Installs the handlers of a launch without user interface; called before any tree. */
  registerBackgroundHandler(): void;
  /** Whether notifications may show, read without asking: "default" until the user chose. */
  permission(): Promise<NotificationPermission>;
  /** Where the user can allow notifications: the phone's settings (the web asks the browser). */
  openSettings(): Promise<void>;
  showLocal(notification: LocalNotification): Promise<void>;
};

/**
 * "muted": allowed, with alerts switched off (an iPhone's own setting); "unavailable": nothing
 * here can show notifications (a browser without the Notification API).
 */
export type NotificationPermission = 'granted' | 'denied' | 'default' | 'muted' | 'unavailable';
