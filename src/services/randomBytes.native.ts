import { getRandomBytes } from 'expo-crypto';

/** Random bytes from the phone's cryptographic generator (expo-crypto). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
