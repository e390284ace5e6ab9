// The web build's service worker, generated after `expo export --platform web` from the build's
// own files: `tsx scripts/build-service-worker.ts [folder]` (default dist/) writes sw.js into the
// folder's root. The worker keeps every file of the build (page, scripts, fonts, pictures) so
// that the app opens without a network, and answers the app's page addresses ("/Home/…") with
// index.html. It keeps nothing the platform answers: its paths reach the network, always.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The script the page registers, at the build's root. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** What the worker adds to workbox's: a new version is taken when the app starts alone. */
const NEW_VERSION_FILE = 'sw-new-version.js';

/**
 * The platform's and the bulletin site's paths on the app's origin (sandbox/src/server.ts, and
 * the hosts `src/services/config.ts` builds from it): the REST service, the bulletin, pictures
 * and files, the portal's page. A page opened there (a PDF, the portal's frame) is the
 * platform's, never the app's.
 */
const PLATFORM_PATHS = ['api', 'bulletin', 'media', 'portal'];

/**
 * Files up to this size are kept (the signed-in chunk is some 2.3 MB). A larger file fails the
 * build rather than leave the app unable to open offline.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Expo's file names carry their content's hash: such a file never changes under its name. */
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

export async function buildServiceWorker(webDir: string): Promise<{ count: number; size: number }> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir} (no index.html)`);
  }
  fs.copyFileSync(
    path.join(__dirname, 'lib', 'swNewVersion.js'),
    path.join(webDir, NEW_VERSION_FILE),
  );
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*'],
    // The worker's own scripts, Expo's build notes and source maps are not the app's.
    globIgnores: [SERVICE_WORKER_FILE, NEW_VERSION_FILE, 'metadata.json', '**/*.map'],
    swDest: path.join(webDir, SERVICE_WORKER_FILE),
    importScripts: [NEW_VERSION_FILE],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [new RegExp(`^/(${PLATFORM_PATHS.join('|')})(/|$)`)],
    // A new version waits while the app runs; the page asks it in at the next start.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  });
  // A file left out (too large, say) would break the app offline: that is a failed build.
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(webDir).then(
    ({ count, size }) =>
      console.log(
        `${path.relative(process.cwd(), path.join(webDir, SERVICE_WORKER_FILE)) || SERVICE_WORKER_FILE}: ` +
          `${count} files kept for offline starts (${(size / 1e6).toFixed(1)} MB)`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
