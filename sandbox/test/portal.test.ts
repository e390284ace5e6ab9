import { startPlatform, type Platform } from './harness';

/* The academic-management portal's stand-in sign-in page and who may frame it. */

let platform: Platform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

describe('the portal’s sign-in page', () => {
  it('is a page that only the platform’s own site may frame', async () => {
    const answer = await platform.call<string>('portal/login?colegio=kestrow', {
      headers: { Accept: 'text/html' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    // Nothing older that would forbid framing altogether.
    expect(answer.headers.get('x-frame-options')).toBeNull();
    expect(answer.body).toContain('<form');
  });
});
