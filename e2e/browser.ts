// Finding the browser the flows drive: a configured one, one installed on the machine, or the
// Chromium a dev dependency ships.
import fs from 'node:fs';
import path from 'node:path';

/** Where a Chromium or Chrome usually lives, besides the PATH. */
const APPLICATION_PATHS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** A Chromium or Chrome installed on this machine, if any. */
export function systemBrowser(): string | undefined {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return APPLICATION_PATHS.find(executable);
}

/**
 * The browser of the tests: `CHROMIUM_PATH`, else a system Chromium or Chrome, else the
 * Chromium that the @sparticuz/chromium dev dependency ships (unpacked on first use).
 */
export async function browserPath(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const system = systemBrowser();
  if (system) return system;
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

/** Desktop flags that keep Chromium quiet on a closed network. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
