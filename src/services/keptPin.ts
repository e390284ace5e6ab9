import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { isRecord } from '../utils/records';
import { logDebug } from '../utils/logger';
import { randomBytes } from './randomBytes';
import { secretStore } from './secretStore';
import { forgetAtSignOut } from './sessionScope';

/*
 * The PIN check kept on the phone, so that the gate opens without a network: after the platform
 * has confirmed a PIN, a salted slow hash of it (never the PIN) is kept in the secret store for
 * the signed-in parent. One record, versioned, holding the algorithm and its cost with the salt
 * and the hash, so a later version can raise the cost: a record keeps the cost it was made with
 * until the next confirmed PIN replaces it.
 */

/** Where the record lives in the secret store. */
export const KEPT_PIN_KEY = 'pin_check';

/**
 * The hash a new record gets: PBKDF2-HMAC-SHA256 with this many rounds, about 100 ms in Node and
 * 170 ms in Chromium on a development machine (in JS, handing the thread back every 10 ms).
 */
export const KEPT_PIN_KDF = 'pbkdf2-sha256';
export const KEPT_PIN_COST = 100_000;

/** Wrong PINs checked offline before the gate asks to connect. */
export const OFFLINE_PIN_TRIES = 5;

const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** Costs a record may hold: anything else is not ours and is dropped. */
const MIN_COST = 1_000;
const MAX_COST = 10_000_000;

type KeptPin = {
  v: 1;
  /** The parent whose PIN it is, as the gate names them. */
  parent: string;
  kdf: typeof KEPT_PIN_KDF;
  cost: number;
  /** Hex. */
  salt: string;
  /** Hex. */
  hash: string;
  /** Wrong PINs checked offline since the platform last confirmed one. */
  misses: number;
};

/** What a PIN checked against the kept record gives. */
export type KeptPinCheck = 'right' | 'wrong' | 'locked' | 'none';

const HEX = /^[0-9a-f]+$/;

/** The stored text as a record, or null for anything else (nothing kept, a damaged text). */
function parse(text: string | null): KeptPin | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.v !== 1 || value.kdf !== KEPT_PIN_KDF) return null;
  const { parent, cost, salt, hash, misses } = value;
  const whole = (n: unknown, min: number, max: number): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;
  const hex = (t: unknown, bytes: number): t is string =>
    typeof t === 'string' && t.length === bytes * 2 && HEX.test(t);
  if (typeof parent !== 'string' || !parent) return null;
  if (!whole(cost, MIN_COST, MAX_COST) || !whole(misses, 0, Number.MAX_SAFE_INTEGER)) return null;
  if (!hex(salt, SALT_BYTES) || !hex(hash, HASH_BYTES)) return null;
  return { v: 1, parent, kdf: KEPT_PIN_KDF, cost, salt, hash, misses };
}

/** The slow hash of `pin` with `salt` (the async form hands the thread back while it works). */
function derive(pin: string, salt: Uint8Array, cost: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: cost, dkLen: HASH_BYTES });
}

/** Equal bytes, compared in a time that does not depend on where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

const matches = async (record: KeptPin, pin: string): Promise<boolean> =>
  sameBytes(await derive(pin, hexToBytes(record.salt), record.cost), hexToBytes(record.hash));

/**
 * The wrong tries counted in this run, beside the record's own count: a record that could not be
 * written does not give the tries back.
 */
let counted: { parent: string; misses: number } | null = null;

// One operation at a time, in the order asked: a check reads what the refresh before it wrote,
// and a sign-out's removal comes after a refresh still being hashed, never before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(failureLine: string, fallback: T, run: () => Promise<T>): Promise<T> {
  const next = queue.then(run).catch((error: unknown) => {
    // What failed is described by its name and message only; neither holds the PIN.
    logDebug(failureLine, error);
    return fallback;
  });
  queue = next;
  return next;
}

const read = async () => parse(await secretStore.getItem(KEPT_PIN_KEY));
const write = (record: KeptPin) => secretStore.setItem(KEPT_PIN_KEY, JSON.stringify(record));
const remove = async () => {
  counted = null;
  await secretStore.removeItem(KEPT_PIN_KEY);
};

/**
 * Keeps the check of a PIN the platform has just confirmed (accepted, registered, changed) for
 * `parent`: a new salt, the current cost, and no wrong tries.
 */
export function keepPin(parent: string, pin: string): Promise<void> {
  return inTurn('Error keeping PIN', undefined, async () => {
    if (!parent || !pin) return;
    const salt = randomBytes(SALT_BYTES);
    const hash = await derive(pin, salt, KEPT_PIN_COST);
    counted = null;
    await write({
      v: 1,
      parent,
      kdf: KEPT_PIN_KDF,
      cost: KEPT_PIN_COST,
      salt: bytesToHex(salt),
      hash: bytesToHex(hash),
      misses: 0,
    });
  });
}

/**
 * Checks `pin` against what is kept for `parent`, without the platform. `none`: nothing kept for
 * this parent (a record of another parent is removed); `locked`: the wrong tries are used up, and
 * no PIN is checked until the platform confirms one; `wrong` counts a try, and the last one
 * allowed gives `locked`.
 */
export function checkKeptPin(parent: string, pin: string): Promise<KeptPinCheck> {
  return inTurn('Error checking kept PIN', 'none' as KeptPinCheck, async () => {
    const record = await read();
    if (!record) return 'none';
    if (record.parent !== parent) {
      await remove();
      return 'none';
    }
    const misses = Math.max(record.misses, counted?.parent === parent ? counted.misses : 0);
    if (misses >= OFFLINE_PIN_TRIES) return 'locked';
    if (await matches(record, pin)) return 'right';
    counted = { parent, misses: misses + 1 };
    await write({ ...record, misses: misses + 1 });
    return misses + 1 >= OFFLINE_PIN_TRIES ? 'locked' : 'wrong';
  });
}

/** The platform refused `pin`: if it is the one kept for `parent`, the kept check no longer holds. */
export function forgetRefusedPin(parent: string, pin: string): Promise<void> {
  return inTurn('Error checking kept PIN', undefined, async () => {
    const record = await read();
    if (record && record.parent === parent && (await matches(record, pin))) await remove();
  });
}

/** Removes the kept check: at sign-out (and so an account deletion), and after a PIN reset. */
export function forgetKeptPin(): Promise<void> {
  return inTurn('Error removing kept PIN', undefined, remove);
}

forgetAtSignOut(() => void forgetKeptPin());
