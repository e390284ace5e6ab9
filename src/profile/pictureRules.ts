import type { PickedImage, UserResult } from '../auth';
import type { PickedFile } from '../services/imagePicker/types';

/** The largest picture the platform stores (5 MB), and the kinds of picture it takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
];

export const PICTURE_TOO_LARGE = 'La imagen supera el tamaño máximo de 5 MB.';
export const PICTURE_TYPE_REFUSED = 'Formato de imagen no admitido. Usa JPG, PNG, GIF o WebP.';
/** A refusal of the picture whose reason the answer does not give as text. */
export const PICTURE_REFUSED = 'No se pudo guardar la imagen. Prueba con otra imagen.';
export const PHOTOS_DENIED =
  'Para elegir una foto, permite el acceso a tus fotos en los ajustes del teléfono.';

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

/** The picture's content type: the one reported, else the one its name's extension tells. */
export function pictureType(picture: PickedFile): string | undefined {
  const reported = picture.type?.trim().toLowerCase();
  if (reported) return reported === 'image/jpg' ? 'image/jpeg' : reported;
  const extension = /\.([a-z0-9]+)$/i.exec(picture.name)?.[1]?.toLowerCase();
  return extension ? TYPE_OF_EXTENSION[extension] : undefined;
}

/**
 * Why the platform would refuse the picture, judged by what the picker reports (size, type);
 * null when nothing speaks against it. What the picker does not report, the platform judges.
 */
export function pictureProblem(picture: PickedFile): string | null {
  if (typeof picture.size === 'number' && picture.size > MAX_PICTURE_BYTES) {
    return PICTURE_TOO_LARGE;
  }
  const type = pictureType(picture);
  return type && !PICTURE_TYPES.includes(type) ? PICTURE_TYPE_REFUSED : null;
}

/** The picture as the profile update sends it. */
export function pickedImage(picture: PickedFile): PickedImage {
  return {
    path: picture.uri,
    mime: pictureType(picture) ?? 'image/jpeg',
    name: picture.name,
    ...(picture.size !== undefined ? { size: picture.size } : {}),
    ...(picture.file ? { file: picture.file } : {}),
  };
}

/** The first text of a field's messages in an error answer ("avatar": ["…"]). */
function firstText(messages: unknown): string | undefined {
  const list = Array.isArray(messages) ? messages : [messages];
  const found = list.find((item) => typeof item === 'string' && item.trim() !== '');
  return typeof found === 'string' ? found.trim() : undefined;
}

/**
 * What to tell the parent when a profile update with a picture was refused because of the
 * picture: the host refusing the size (413) or the type (415), or the platform naming the
 * picture among the refused fields (its own words, when it gives them). Null for any other
 * refusal.
 */
export function pictureRefusal(result: UserResult | undefined): string | null {
  if (!result || result.success === true) return null;
  if (result.status === 413) return PICTURE_TOO_LARGE;
  if (result.status === 415) return PICTURE_TYPE_REFUSED;
  if (!('avatar' in result) || result.avatar === undefined || result.avatar === null) return null;
  return firstText(result.avatar) ?? PICTURE_REFUSED;
}
