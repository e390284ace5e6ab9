/*
 * Runs tables of addresses through the two pure functions of the portal rule, so rows share no
 * state and can be added in any order. The first table holds the portal fixed and varies the
 * address, the second varies both, and the last checks the normalised text on which the other
 * decisions rest.
 */
import { portalDecision, webOrigin, type PortalDecision } from './portalRule';

/* Which addresses the portal's web view shows, hands to the phone or refuses. */

const PORTAL = 'https://alexia.kestrow.example/portal/login?colegio=kestrow';

describe('portalDecision', () => {
  // The address is typed `unknown` so that null and 42 can be rows: the rule has to answer 'block'
  // for them, not throw.
  it.each<[string, unknown, PortalDecision]>([
    ['the sign-in page itself', PORTAL, 'load'],
    [
      'another page of the portal, with its query',
      'https://alexia.kestrow.example/notas?alumno=7#t2',
      'load',
    ],
    [
      'the portal with its default port written out',
      'HTTPS://ALEXIA.kestrow.example:443/x',
      'load',
    ],
    ['the portal with nothing after its host', 'https://alexia.kestrow.example', 'load'],
    ['an empty frame', 'about:blank', 'load'],
    ['a frame of the page’s own markup', 'about:srcdoc', 'load'],
    ['another site', 'https://www.kestrow.example/', 'outside'],
    ['a look-alike host', 'https://alexia.kestrow.example.evil.example/', 'outside'],
    ['the portal on another port', 'https://alexia.kestrow.example:8443/', 'outside'],
    ['another site over plain http', 'http://www.kestrow.example/', 'outside'],
    ['an e-mail address', 'mailto:secretaria@kestrow.example', 'outside'],
    ['a telephone number', 'tel:+56223456789', 'outside'],
    ['the portal over plain http', 'http://alexia.kestrow.example/portal/login', 'block'],
    ['the portal’s host as a user name', 'https://alexia.kestrow.example@evil.example/', 'block'],
    ['a backslash in the host part', 'https://alexia.kestrow.example\\@evil.example/', 'block'],
    ['one slash after the scheme', 'https:/alexia.kestrow.example/', 'block'],
    ['a script', 'javascript:alert(document.cookie)', 'block'],
    ['a script in capitals, after blanks', '  JavaScript:alert(1)', 'block'],
    ['a file of the phone', 'file:///data/data/app/token', 'block'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'block'],
    ['a content provider', 'content://com.android.contacts/contacts', 'block'],
    ['inline data', 'data:text/html,<script>alert(1)</script>', 'block'],
    ['a blob', 'blob:https://alexia.kestrow.example/4f1c', 'block'],
    ['another about: page', 'about:config', 'block'],
    ['another app’s scheme', 'whatsapp://send?text=hola', 'block'],
    ['a relative address', '/notas', 'block'],
    ['a malformed address', 'https://', 'block'],
    ['a control character', 'https://alexia.kestrow.example/\nnotas', 'block'],
    ['an empty e-mail address', 'mailto:', 'block'],
    ['no text at all', null, 'block'],
    ['a number', 42, 'block'],
  ])('%s: %p → %s', (_case, address, expected) => {
    // Two close pairs show the rule. Port 443 is the https default and is dropped, so the
    // capitalised address equals the portal and loads, while 8443 stays in the text and goes
    // outside. The `@` rows have no readable origin, yet start with `https:`, so they are blocked
    // before the check for outside addresses.
    expect(portalDecision(address, PORTAL)).toBe(expected);
  });

  // The http portal shows that the downgrade block works one way only: an http address under an
  // https portal is blocked, but an https address under an http portal is merely another origin.
  it.each([
    [
      'a portal over http loads its own pages',
      'http://127.0.0.1:3000/portal/login',
      'http://127.0.0.1:3000/x',
      'load',
    ],
    [
      '… and its https twin is another origin',
      'http://127.0.0.1:3000/portal/login',
      'https://127.0.0.1:3000/x',
      'outside',
    ],
    [
      'a portal address that is no web address loads nothing',
      'javascript:void(0)',
      'javascript:void(0)',
      'block',
    ],
    ['a malformed portal address loads nothing', 'not an address', PORTAL, 'block'],
  ])('%s', (_case, portal, address, expected) => {
    // Rows give the portal first, whereas the function takes the address first. In the
    // `javascript:void(0)` row both texts are equal and still nothing loads, because the portal's
    // own origin is checked before anything is compared.
    expect(portalDecision(address, portal)).toBe(expected);
  });
});

describe('webOrigin', () => {
  it.each([
    ['http://LOCALHOST:8081/portal', 'http://localhost:8081'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['https://host:99999/', null],
    ['ftp://host/', null],
  ])('%s → %s', (address, expected) => {
    // `?.` yields undefined for a refused address, and `?? null` turns it into the null the table
    // expects. Port 99999 fits the five-digit pattern but exceeds 65535, so it is refused.
    expect(webOrigin(address)?.text ?? null).toBe(expected);
  });
});
