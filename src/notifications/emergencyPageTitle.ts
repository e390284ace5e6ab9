import { useEffect } from 'react';

/** The page's title while it is hidden and an emergency waits for the parent. */
export const emergencyPageTitle = (title: string): string =>
  title ? `⚠ Emergencia: ${title}` : '⚠ Emergencia';

/**
 * The web build: while the page is hidden (another tab, the browser minimised) and an emergency
 * waits for the parent (`title`, null for none), the tab's title names it; shown again, the page
 * has its own title back.
 */
export function useEmergencyPageTitle(title: string | null): void {
  useEffect(() => {
    if (title === null || typeof document === 'undefined') return undefined;
    const shown = emergencyPageTitle(title);
    let own: string | null = null;
    const restore = () => {
      // Only our own title goes: one written meanwhile by someone else stays.
      if (own !== null && document.title === shown) document.title = own;
      own = null;
    };
    const follow = () => {
      if (document.visibilityState !== 'hidden') {
        restore();
        return;
      }
      if (own === null) own = document.title;
      document.title = shown;
    };
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => {
      document.removeEventListener('visibilitychange', follow);
      restore();
    };
  }, [title]);
}
