// The registry the bundler files the app's pictures in (a required picture is its number there).
import { getAssetByID } from '@react-native/assets-registry/registry';
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { icons } from './icons';
import { images } from './images';
import { shellIcons } from './shellIcons';

/** The pictures of the shell's frame: header, drawer, bottom bar, back arrows and the gate. */
const SHELL_PICTURES: ImageSourcePropType[] = [
  ...Object.values(shellIcons),
  icons.agenda,
  icons.alarm,
  icons.arrowLeft,
  icons.colegio,
  icons.community,
  icons.comunicados,
  icons.destacados,
  icons.documentos_oficiales,
  icons.lunch,
  icons.mensajes,
  icons.notas,
  icons.noticias,
  icons.plus,
  icons.school,
  icons.update,
  icons.userSettings,
  images.College,
];

/** Held for the page's life, so that the browser keeps the pictures themselves at hand. */
const held: HTMLImageElement[] = [];

/**
 * The web build fetches the shell's own pictures once, while the page is online, and keeps them:
 * a screen first opened without a connection still draws its back arrow and icons. Phones carry
 * them in the app (see the `.native.ts` twin).
 */
export function keepIconsAtHand(): void {
  if (held.length > 0 || typeof window === 'undefined' || typeof window.Image !== 'function')
    return;
  for (const picture of SHELL_PICTURES) {
    const uri = uriOf(picture);
    if (!uri) continue;
    const image = new window.Image();
    image.src = uri;
    held.push(image);
  }
}

/** A picture's address, as the web build's image view asks for it: at the scale nearest the screen's. */
function uriOf(picture: ImageSourcePropType): string | undefined {
  if (typeof picture === 'number') {
    const asset = getAssetByID(picture);
    if (!asset?.httpServerLocation || !asset.name || !asset.type) return undefined;
    const scales = asset.scales?.length ? asset.scales : [1];
    const wanted = PixelRatio.get();
    const scale = scales.reduce((best, next) =>
      Math.abs(next - wanted) < Math.abs(best - wanted) ? next : best,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (typeof picture === 'string') return picture;
  if (picture && typeof picture === 'object' && 'uri' in picture) return picture.uri;
  return undefined;
}
