/*
 * Checks what the debug log writes, what it masks and when it stays silent. The logging tests read
 * the captured lines and then restore the log, while the error and cycle cases call `redact`
 * directly.
 */
import { captureLog } from '../../test/helpers/logCapture';
import { logDebug, redact } from './logger';

describe('logDebug', () => {
  it('writes the fixed text followed by the detail', () => {
    const log = captureLog();
    logDebug('Error getPromotions', { error: { message: 'x' } });
    log.restore();
    expect(log.lines).toEqual([['Error getPromotions', { error: { message: 'x' } }]]);
  });

  it('never prints tokens, passwords or PINs', () => {
    const log = captureLog();
    logDebug('Request', {
      headers: { Authorization: 'Bearer abc.def.ghi' },
      body: { rut: '12.345.678-5', password: 'hunter2', pin: '1234', firebase_token: 'fcm:xyz' },
      nested: [{ token: 'tok' }, { new_pin: '9999', pin_code: '1111' }],
      note: 'sent with Bearer abc.def.ghi to the service',
    });
    logDebug('Bearer abc.def.ghi');
    log.restore();
    // Serialising all lines lets one text search reach values at any depth.
    const printed = JSON.stringify(log.lines);
    // `tok"` carries its closing quote because a bare `tok` would also match the key `token`,
    // which stays in the output.
    for (const secret of ['abc.def.ghi', 'hunter2', '1234', 'fcm:xyz', 'tok"', '9999', '1111']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('12.345.678-5');
  });

  it('describes errors by name, message, status and body, and survives cycles', () => {
    // `redact` copies chosen fields of an error, so `stack` is absent from the expected record,
    // and `body` is masked by the same key rules.
    const error = Object.assign(new Error('failed'), { status: 401, body: { token: 'x' } });
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(redact(error)).toEqual({
      name: 'Error',
      message: 'failed',
      status: 401,
      body: { token: '[redacted]' },
    });
    expect(redact(cyclic)).toEqual({ a: 1, self: '[circular]' });
  });

  it('is silent outside development builds', () => {
    const globals = globalThis as { __DEV__?: boolean };
    const log = captureLog();
    // The flag is read at each call, so setting it here takes effect at once; `finally` puts it
    // back even if the call throws, or later tests would log nothing.
    globals.__DEV__ = false;
    try {
      logDebug('hidden');
    } finally {
      globals.__DEV__ = true;
      log.restore();
    }
    expect(log.lines).toEqual([]);
  });
});
