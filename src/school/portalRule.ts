import { openableAddress } from '../utils/openLink';

/**
 * What the portal's web view does with an address it is asked to load:
 * - 'load': a page of the portal itself (same scheme, host and port), shown in the view;
 * - 'outside': a web, e-mail or telephone address elsewhere, handed to the phone with `openLink`;
 * - 'block': anything else (scripts, files, content providers, Android intents, data, blobs,
 *   malformed addresses), never loaded nor opened.
 */
export type PortalDecision = 'load' | 'outside' | 'block';

export type WebOrigin = {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 address in brackets. */
  host: string;
  port: number;
  /** As a browser writes it: "https://host", the port only when it is not the scheme's own. */
  text: string;
};

const DEFAULT_PORT = { http: 80, https: 443 } as const;

/**
 * The origin of an http or https address, read here rather than through `URL` so that phones
 * (whose `URL` is a reduced stand-in) and browsers read an address alike, and strictly: the
 * view must never take one host for another. An address with a user name, a backslash, a blank
 * or any unusual character in its host part has no origin here.
 */
export function webOrigin(address: unknown): WebOrigin | null {
  if (typeof address !== 'string') return null;
  const parts = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!parts) return null;
  const scheme = parts[1]!.toLowerCase() as WebOrigin['scheme'];
  const authority = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{0,5}))?$/.exec(parts[2]!.toLowerCase());
  if (!authority) return null;
  const host = authority[1]!;
  if (host.startsWith('.') || host.includes('..')) return null;
  const port = authority[2] ? Number(authority[2]) : DEFAULT_PORT[scheme];
  if (port < 1 || port > 65535) return null;
  const text =
    port === DEFAULT_PORT[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
  return { scheme, host, port, text };
}

/**
 * Blank documents a page builds for itself (an empty frame, a frame drawn from the page's own
 * markup): they take the origin of the page that made them and fetch nothing.
 */
const OWN_BLANK_PAGE = /^about:(blank|srcdoc)([?#].*)?$/i;

/** The decision for `address` inside the web view of the portal at `portalUrl`. */
export function portalDecision(address: unknown, portalUrl: string): PortalDecision {
  const portal = webOrigin(portalUrl);
  // A portal address that is no web address confines the view to nothing.
  if (!portal || typeof address !== 'string') return 'block';
  const trimmed = address.trim();
  if (trimmed === '' || /[\u0000-\u001f\u007f]/.test(trimmed)) return 'block';
  if (OWN_BLANK_PAGE.test(trimmed)) return 'load';

  const origin = webOrigin(trimmed);
  if (origin) {
    if (origin.text === portal.text) return 'load';
    // The portal's own host over plain http while the portal is https: a downgraded sign-in
    // page, neither shown nor handed to the browser.
    if (portal.scheme === 'https' && origin.scheme === 'http' && origin.host === portal.host) {
      return 'block';
    }
  } else if (/^https?:/i.test(trimmed)) {
    // A web address whose host cannot be read for certain.
    return 'block';
  }
  // Web addresses elsewhere, e-mail and telephone: only what `openLink` would open.
  return openableAddress(trimmed) === null ? 'block' : 'outside';
}
