import type { PushService } from './pushService.types';

/* The web build's push facility: a stable per-installation development token, no renewals,
   and local notifications through the browser's Notification API when it is allowed. */

const TOKEN_KEY = 'kestrow.devPushToken';

function devToken(): string {
  const bytes = new Uint8Array(20);
  globalThis.crypto?.getRandomValues?.(bytes);
  return `dev-web:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

type BrowserNotification = {
  permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; icon?: string; image?: string; tag?: string },
  ): unknown;
};

const browserNotification = (): BrowserNotification | undefined =>
  (globalThis as { Notification?: BrowserNotification }).Notification;

export const pushService: PushService = {
  async createChannel() {},
  async requestPermissions() {
    const api = browserNotification();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    // Browsers ask only after a user gesture; without one this stays "default".
    return api.permission === 'default'
      ? (await api.requestPermission().catch(() => 'denied')) === 'granted'
      : false;
  },
  configure(handlers) {
    void this.getToken().then((token) => {
      if (token) handlers.onRegister(token);
    });
  },
  async getToken() {
    try {
      const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
      if (stored) return stored;
      const token = devToken();
      globalThis.localStorage?.setItem(TOKEN_KEY, token);
      return token;
    } catch {
      return devToken();
    }
  },
  onTokenRefresh() {
    return () => undefined;
  },
  // No push message reaches a page while it is open (the development token goes nowhere).
  onForegroundMessage() {
    return () => undefined;
  },
  // The development token is the installation's and reaches no push service: it stays.
  async deleteToken() {},
  registerBackgroundHandler() {},
  async permission() {
    const api = browserNotification();
    if (!api) return 'unavailable';
    const { permission } = api;
    return permission === 'granted' || permission === 'denied' ? permission : 'default';
  },
  // A page cannot open the browser's settings: it asks the browser, which shows its question
  // when the parent has not chosen yet (and may let a refusal be changed).
  async openSettings() {
    const api = browserNotification();
    if (!api || api.permission === 'granted') return;
    try {
      await api.requestPermission();
    } catch {
      // A browser that will not ask leaves the permission as it was.
    }
  },
  async showLocal(notification) {
    const api = browserNotification();
    if (!api || api.permission !== 'granted') return;
    new api(notification.title ?? '', {
      body: notification.message ?? undefined,
      icon: notification.largeIconUrl ?? undefined,
      image: notification.bigPictureUrl ?? undefined,
      tag: notification.channelId,
    });
  },
};
