/**
 * The signed-in user's record as the platform sends it. Every field may be missing or of an
 * unexpected type: screens read them through the helpers that check.
 */
export type User = {
  id?: number | string;
  id_user?: number | string;
  name?: string | null;
  first_lastname?: string | null;
  second_lastname?: string | null;
  email?: string | null;
  phone?: string | null;
  rut?: string | null;
  birthdate?: string | null;
  avatar?: string | null;
  has_pin_code?: unknown;
  [field: string]: unknown;
};

export type LoginRequest = { rut: string; password: string; device_id: string };
export type RegisterRequest = {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
};

/** A picture picked for the profile, as the image picker gives it. */
export type PickedImage = {
  path: string;
  sourceURL?: string;
  mime: string;
  /** The web build's picture: the browser's file, sent as it is. */
  file?: Blob;
  /** The file's own name, where the picker gives one. */
  name?: string;
  /** Bytes, where the picker reports them. */
  size?: number;
  [field: string]: unknown;
};

export type ProfileUpdate = {
  name: string;
  first_lastname: string;
  second_lastname: string;
  email: string;
  phone: string;
  rut: string;
  birthdate: string;
  _method: 'PUT';
  avatar?: PickedImage | null;
};
