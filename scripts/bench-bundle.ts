// The web build's scripts as a browser loads them: what arrives before the sign-in screen is
// drawn, what arrives on the way to the home tab, and what the largest chunks are made of.
// Sizes are gzip bytes of each script (what a compressing host sends). Then the phone bundles:
// the Hermes bytecode file of each platform, in bytes (what the app package carries).
//
//   npm run bench:bundle                      builds the web app (with source maps) and measures it
//   BENCH_DIST=/tmp/build npm run bench:bundle   measures a web build made before (kept afterwards;
//                                             what the chunks are made of needs its source maps)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWebApp, startStack } from '../e2e/harness';
import { contentsOf } from './lib/bundleContents';
import { buildPhoneBundles, megabytes } from './lib/phoneBundles';

const FIRST_SCRIPTS_TARGET = 200_000;

/**
 * `name` is the bare file name, which is also the key of `gzipOf`. `start` is in milliseconds on
 * the page's own clock, the one `performance.now()` reads, so the two can be compared directly.
 */
type Loaded = { name: string; start: number };

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

async function main() {
  const givenDir = process.env.BENCH_DIST;
  const distDir = givenDir ?? buildWebApp({}, { sourceMaps: true });
  const scriptsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const gzipOf = new Map<string, number>();
  for (const name of fs.readdirSync(scriptsDir).filter((file) => file.endsWith('.js'))) {
    gzipOf.set(name, zlib.gzipSync(fs.readFileSync(path.join(scriptsDir, name))).length);
  }
  const stack = await startStack({ distDir });
  const { base, browser } = stack;
  let beforeSignIn: Loaded[] = [];
  let towardsHome: Loaded[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A returning parent: the onboarding was seen, so the splash leads to the sign-in screen.
    // The page notes when the sign-in screen first enters the document.
    await context.addInitScript(() => {
      window.localStorage.setItem('onboarding', 'true');
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-testid="login-screen"]')) {
          (window as unknown as { signInDrawn: number }).signInDrawn = performance.now();
          watch.disconnect();
        }
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(base);
    await page.getByLabel('RUT', { exact: true }).waitFor();
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({ name: entry.name.split('/').pop() ?? '', start: entry.startTime })),
      );
    const drawn = await page.evaluate(
      () => (window as unknown as { signInDrawn: number }).signInDrawn,
    );
    await page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
    await page.getByLabel('RUT', { exact: true }).fill('12.345.678-5');
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor();
    const all = await scripts();
    beforeSignIn = all.filter((script) => script.start < drawn);
    towardsHome = all.filter((script) => script.start >= drawn);
    await context.close();
  } finally {
    await stack.stop();
  }

  const list = (title: string, loaded: Loaded[]) => {
    const total = loaded.reduce((sum, script) => sum + (gzipOf.get(script.name) ?? 0), 0);
    console.log(`${title}: ${loaded.length} scripts, ${kb(total)} gzip (${total} bytes)`);
    for (const script of loaded) {
      console.log(`  ${script.name.padEnd(52)} ${kb(gzipOf.get(script.name) ?? 0).padStart(9)}`);
    }
    return total;
  };
  console.log('Web build scripts in Chromium (gzip bytes of each script the page loads)');
  const first = list('Before the sign-in screen is drawn', beforeSignIn);
  console.log(
    `  target ≤ ${kb(FIRST_SCRIPTS_TARGET)}: ${first <= FIRST_SCRIPTS_TARGET ? 'met' : 'NOT met'}`,
  );
  list('On the way to the home tab (fetched once the sign-in screen is drawn)', towardsHome);
  console.log('Largest chunks and their main packages (share of the chunk before compression)');
  const largest = [...gzipOf.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
  for (const [name, gzip] of largest) {
    const mapFile = path.join(scriptsDir, `${name}.map`);
    if (!fs.existsSync(mapFile)) {
      console.log(`  ${name} ${kb(gzip)}: (built without source maps)`);
      continue;
    }
    const code = fs.readFileSync(path.join(scriptsDir, name), 'utf8');
    const map = fs.readFileSync(mapFile, 'utf8');
    const parts = contentsOf(code, map);
    const main = parts
      .slice(0, 5)
      .map(([owner, bytes]) => `${owner} ${Math.round((bytes / code.length) * 100)} %`)
      .join(', ');
    console.log(`  ${name} ${kb(gzip)}: ${main}`);
  }
  if (!givenDir) fs.rmSync(distDir, { recursive: true, force: true });

  const phonesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-phones-'));
  try {
    console.log('Phone bundles (Hermes bytecode, before compression)');
    for (const bundle of await buildPhoneBundles(phonesDir)) {
      console.log(
        `  ${bundle.platform.padEnd(8)} ${megabytes(bundle.bytes).padStart(9)} (${bundle.bytes} bytes)`,
      );
    }
  } finally {
    fs.rmSync(phonesDir, { recursive: true, force: true });
  }
}

// A failure in any step ends the process with code 1, so a caller can tell it from a completed
// run.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
