/*
 * Checks how the app's settings follow from the values a build supplies: a default for what is
 * missing or blank, addresses derived from the platform host, and a `ConfigError` for an address
 * that is not a web one. `readConfig` receives its settings as a plain object, with an optional
 * default host as second argument, so the cases need no real build. The second group checks how
 * that default host is chosen on the web and on phones, and passes the result back into
 * `readConfig`.
 */
import { DEMO_IDS } from './platformDefaults';
import { ConfigError, readConfig } from './config';

describe('readConfig', () => {
  it('points an unconfigured build at the local development platform', () => {
    const config = readConfig({});
    expect(config.API_HOST).toBe('http://127.0.0.1:4000/');
    expect(config.BULLETIN_SITE).toBe('http://127.0.0.1:4000/bulletin/');
    expect(config.COLLEGE_ID).toBe(DEMO_IDS.COLLEGE_ID);
    for (const id of Object.values(DEMO_IDS)) expect(id).toMatch(/^[A-Za-z0-9]{200}$/);
    // A set drops duplicates, so a size of 6 proves that no two of the six demo identifiers are
    // equal.
    expect(new Set(Object.values(DEMO_IDS)).size).toBe(6);
  });

  it('takes a real host from the build, and derives the bulletin site from it', () => {
    // The spaces around the host are trimmed and a slash is added at its end, so `bulletin/` can
    // be appended directly.
    const config = readConfig({ API_HOST: ' https://plataforma.kestrow.cl ', COLLEGE_ID: 'abc' });
    expect(config.API_HOST).toBe('https://plataforma.kestrow.cl/');
    expect(config.BULLETIN_SITE).toBe('https://plataforma.kestrow.cl/bulletin/');
    expect(config.COLLEGE_ID).toBe('abc');
  });

  it('keeps the bulletin site given, ending it in a slash; blank settings mean the default', () => {
    // Two spaces count as no setting at all, so the default address is used.
    const config = readConfig({ BULLETIN_SITE: 'https://news.kestrow.cl/wp', SUPPORT_EMAIL: '  ' });
    expect(config.BULLETIN_SITE).toBe('https://news.kestrow.cl/wp/');
    expect(config.SUPPORT_EMAIL).toBe('soporte@kestrow.example');
  });

  // A host without a scheme is refused, and so is any of the other schemes listed, even when the
  // rest is well formed.
  it.each([
    ['API_HOST', 'plataforma.kestrow.cl'],
    ['API_HOST', 'ftp://plataforma.kestrow.cl/'],
    ['PORTAL_URL', 'javascript:alert(1)'],
  ] as const)('refuses %s = %s', (key, value) => {
    expect(() => readConfig({ [key]: value })).toThrow(ConfigError);
  });
});

describe('the platform host of a build that sets none', () => {
  // The web build's own rule, loaded by its file name (tests run as a phone).
  const web = jest.requireActual<typeof import('./defaultHost')>('./defaultHost.ts');
  // Builds the two fields the rule reads from a page's location; `protocol` keeps its colon, as in
  // `https:`.
  const page = (origin: string) => ({ protocol: new URL(origin).protocol, origin });

  // The page's origin is used only when it was served over the web and not by the development
  // server. A page opened from a file has the text "null" as its origin, which is no address, so
  // it falls back like a missing page.
  it.each([
    [
      'a production web build: the page’s own origin',
      page('https://app.kestrow.cl'),
      false,
      'https://app.kestrow.cl/',
    ],
    [
      'any port the local platform serves it on',
      page('http://127.0.0.1:4123'),
      false,
      'http://127.0.0.1:4123/',
    ],
    [
      'the development server: the local platform',
      page('http://localhost:8081'),
      true,
      'http://127.0.0.1:4000/',
    ],
    [
      'a page opened from a file: the local platform',
      { protocol: 'file:', origin: 'null' },
      false,
      'http://127.0.0.1:4000/',
    ],
    ['no page at all', undefined, false, 'http://127.0.0.1:4000/'],
  ])('%s', (_case, location, development, expected) => {
    expect(web.defaultPlatformHost(location, development)).toBe(expected);
  });

  it('is followed by the bulletin site and the portal; a configured host wins', () => {
    const config = readConfig({}, web.defaultPlatformHost(page('http://127.0.0.1:4123'), false));
    expect(config.BULLETIN_SITE).toBe('http://127.0.0.1:4123/bulletin/');
    expect(config.PORTAL_URL.startsWith('http://127.0.0.1:4123/portal/')).toBe(true);
    expect(readConfig({ API_HOST: 'https://plataforma.kestrow.cl' }, 'http://x/').API_HOST).toBe(
      'https://plataforma.kestrow.cl/',
    );
  });

  it('is the local platform on phones', () => {
    // Required without an extension, so Jest picks the phone's variant of the module, unlike the
    // `.ts` file named in full above.
    expect(require('./defaultHost').defaultPlatformHost()).toBe('http://127.0.0.1:4000/');
  });
});
