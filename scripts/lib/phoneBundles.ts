// The phone bundles: the app exported for Android and for iOS as Hermes bytecode, the way a
// phone build packs it. An import that does not resolve for a phone (a `.native.ts` file with a
// broken import, a package missing on phones) fails the export, and so the build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

export type PhoneBundle = {
  platform: PhonePlatform;
  /** The Hermes bytecode file. */
  file: string;
  bytes: number;
};

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** One platform's export: its output, kept to show if the export fails. */
function exportPlatform(platform: PhonePlatform, outDir: string): Promise<PhoneBundle> {
  // Metro's cache lives in the system's temporary folder: each export gets a folder of its own,
  // so the two exports (and any other build on the machine) never clear each other's cache.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), `kestrow-${platform}-`));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: cacheDir,
  };
  delete env.EXPO_PUBLIC_API_HOST;
  delete env.EXPO_PUBLIC_BULLETIN_SITE;
  const output: Buffer[] = [];
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise<PhoneBundle>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code !== 0) {
        const log = Buffer.concat(output).toString('utf8').trimEnd();
        reject(
          new Error(`The ${platform} export failed (${signal ?? `exit code ${code}`}):\n${log}`),
        );
        return;
      }
      try {
        resolve(bundleOf(platform, outDir));
      } catch (error) {
        reject(error);
      }
    });
  }).finally(() => fs.rmSync(cacheDir, { recursive: true, force: true }));
}

/** The bundle an export wrote, as its metadata names it; it must be Hermes bytecode. */
function bundleOf(platform: PhonePlatform, outDir: string): PhoneBundle {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Partial<Record<PhonePlatform, { bundle?: string }>>;
  };
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`The ${platform} export names no bundle in its metadata.json`);
  const file = path.join(outDir, bundle);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (!head.equals(HERMES_MAGIC)) throw new Error(`${file} is not Hermes bytecode`);
  return { platform, file, bytes: fs.statSync(file).size };
}

/**
 * Exports both phone platforms into `outDir/android` and `outDir/ios`, side by side (two Metro
 * processes finish sooner than one after the other, or than one process bundling both). Waits for
 * both, then fails with every failed platform's output.
 */
export async function buildPhoneBundles(outDir: string): Promise<PhoneBundle[]> {
  const results = await Promise.allSettled(
    PHONE_PLATFORMS.map((platform) => exportPlatform(platform, path.join(outDir, platform))),
  );
  const failures = results.flatMap((result) =>
    result.status === 'rejected'
      ? [result.reason instanceof Error ? result.reason.message : String(result.reason)]
      : [],
  );
  if (failures.length > 0) throw new Error(failures.join('\n\n'));
  return results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
}

export const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
