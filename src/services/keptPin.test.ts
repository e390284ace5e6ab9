/*
 * Writes handmade records straight into the secret store, then reads them back through
 * `checkKeptPin`, so parsing, hashing and removal run together. The store and the count of wrong
 * tries outlive a single test, so both are cleared before each one.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { checkKeptPin, forgetKeptPin, KEPT_PIN_KEY, keepPin } from './keptPin';
import { secretStore } from './secretStore';

/* The kept PIN check as the secret store holds it: what a record that is not ours gives. */

const SALT = '00112233445566778899aabbccddeeff';

/** A record made by hand, as an earlier or later version of the app could have left it. */
function record(fields: Record<string, unknown> = {}, pin = '1234', cost = 2000) {
  // Hashed with the `cost` argument; a `cost` in `fields` replaces only the stored number, leaving
  // the hash at 2000 rounds.
  const hash = bytesToHex(pbkdf2(sha256, pin, Buffer.from(SALT, 'hex'), { c: cost, dkLen: 32 }));
  return { v: 1, parent: 'P1', kdf: 'pbkdf2-sha256', cost, salt: SALT, hash, misses: 0, ...fields };
}

/**
 * Text goes in unserialised, so broken JSON can be stored.
 */
const store = (value: unknown) =>
  secretStore.setItem(KEPT_PIN_KEY, typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(() => forgetKeptPin());

it('checks a record with the cost it was made with, so the cost can change between versions', async () => {
  // 2000 rounds lies within the accepted range but differs from `KEPT_PIN_COST`, so '1234' matches
  // only if the record's own cost is used.
  await store(record());
  await expect(checkKeptPin('P1', '1234')).resolves.toBe('right');
  await expect(checkKeptPin('P1', '4321')).resolves.toBe('wrong');
});

it.each([
  ['a text that is not JSON', '{"v":1,'],
  ['another version', record({ v: 2 })],
  ['another algorithm', record({ kdf: 'sha256' })],
  ['a cost out of range', record({ cost: 0 })],
  ['a short salt', record({ salt: 'abcd' })],
  ['a hash that is not hex', record({ hash: 'z'.repeat(64) })],
  ['a negative count', record({ misses: -1 })],
  ['no parent', record({ parent: '' })],
])('takes %s for nothing kept', async (_case, value) => {
  await store(value);
  await expect(checkKeptPin('P1', '1234')).resolves.toBe('none');
});

it('removes the record of another parent, and then keeps the new parent’s', async () => {
  await store(record());
  await expect(checkKeptPin('P2', '1234')).resolves.toBe('none');
  await expect(secretStore.getItem(KEPT_PIN_KEY)).resolves.toBeNull();
  // P1's correct PIN now finds nothing, which shows the record was removed, not just passed over.
  await expect(checkKeptPin('P1', '1234')).resolves.toBe('none');
  await keepPin('P2', '5678');
  await expect(checkKeptPin('P2', '5678')).resolves.toBe('right');
});
