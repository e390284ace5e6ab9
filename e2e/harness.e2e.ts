/*
 * Checks how the harness fails when its browser cannot start. One test calls startStack in this
 * process with a bad browser path, then looks at the port and the temporary folder it was given.
 * The other runs a whole test file in a child process and reads its exit code and printed summary.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { freePort, startStack } from './harness';

/**
 * The folder's name has a second use: the child's output is searched for it, to show that the
 * reason was printed.
 */
const BROKEN_BROWSER = path.join(os.tmpdir(), 'no-such-browser', 'chromium');

/** True when nothing listens on the port any more. */
const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    // Binding the port is the probe: an error means it is taken. On success the probe closes
    // before it resolves, so it does not hold the port itself.
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

describe('a browser that cannot start', () => {
  it('leaves no platform listening and no data behind', async () => {
    const port = await freePort();
    const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-failed-start-'));
    try {
      await assert.rejects(startStack({ executablePath: BROKEN_BROWSER, port, tmpDir }));
      assert.equal(await portFree(port), true);
      // The folder was made empty, so anything left in it now came from the failed start.
      assert.deepEqual(fs.readdirSync(tmpDir), []);
    } finally {
      fs.rmSync(tmpDir, { recursive: true, force: true });
    }
  });

  it('ends a test file at once, with the reason', async () => {
    // A run of its own, not a part of this one (the runner marks its children's environment).
    const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: BROKEN_BROWSER };
    delete env.NODE_TEST_CONTEXT;
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', path.join(__dirname, 'signIn.e2e.ts')],
      { env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => {
      // A null code stands for a child that had to be killed after 90 seconds, which the first
      // assertion below reports as a hang.
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        resolve(null);
      }, 90000);
      child.on('exit', (exitCode) => {
        clearTimeout(timer);
        resolve(exitCode);
      });
    });
    assert.notEqual(code, null, 'the test file hung after its start failed');
    assert.notEqual(code, 0);
    assert.match(output, /no-such-browser/);
    // At once: none of the file's tests ran (each would have waited out its own steps).
    assert.match(output, /^# pass 0$/m);
    assert.match(output, /^# cancelled [1-9]\d*$/m);
  });
});
