/** A picture the parent picked: its address on this device, its name and, when known, type and size. */
export type PickedFile = {
  /** A file address on phones; an object address of the browser's file on the web build. */
  uri: string;
  name: string;
  /** Content type ("image/jpeg"), when the picker reports it. */
  type?: string;
  /** Bytes, when the picker reports them. */
  size?: number;
  /** The web build's file itself, which the upload sends as it is. */
  file?: Blob;
};

/** How a pick ended: a picture, nothing (closed), no access to the photos, or a failure. */
export type PickResult =
  | { status: 'picked'; picture: PickedFile }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed'; error: unknown };

/** The last "/"-separated segment of an address, without a query. */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0] ?? address;
  return path.split('/').pop() || 'imagen';
}
