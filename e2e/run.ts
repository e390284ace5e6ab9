// The browser tests: one web build for the whole run, then every test file (or the files named
// on the command line), each serving that build from a platform of its own on its own port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { browserPath, buildWebApp, SHARED_BUILD_VARIABLE } from './harness';

async function main(): Promise<number> {
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : fs
          .readdirSync(__dirname)
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => path.join('e2e', name));
  // Found once, so that test files running side by side do not each unpack a browser.
  const browser = await browserPath();
  console.log(`Browser tests: ${browser}`);
  const distDir = buildWebApp();
  try {
    const concurrency = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 4)));
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
      {
        stdio: 'inherit',
        env: { ...process.env, [SHARED_BUILD_VARIABLE]: distDir, CHROMIUM_PATH: browser },
      },
    );
    return await new Promise<number>((resolve) => {
      runner.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    fs.rmSync(distDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
