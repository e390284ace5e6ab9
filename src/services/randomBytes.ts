/**
 * Random bytes from the browser's (or Node's) cryptographic generator, for the web build; phones
 * use `randomBytes.native.ts`.
 */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
