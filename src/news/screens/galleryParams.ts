import { idOf } from '../../utils/records';
import { textWrap } from '../../utils/text';
import type { GalleryPicture, Post } from '../types';

/** Longest header title of a gallery and of its pictures before it is cut and ends in "...". */
export const GALLERY_TITLE_LIMIT = 20;

/** The parameters that open a post's pictures, or nothing for a post without a usable id. */
export function galleryDetailsParams(post: Post) {
  const postId = idOf(post.id);
  return postId === null ? null : { title: textWrap(post.title, GALLERY_TITLE_LIMIT), postId };
}

/** The parameters that open one picture of a gallery whose header reads `title`. */
export const showImageParams = (title: unknown, details: GalleryPicture) => ({
  title: textWrap(title, GALLERY_TITLE_LIMIT),
  details,
});

/** A picture's address when it has a usable one. */
export function pictureUrl(picture: unknown): string | null {
  if (typeof picture !== 'object' || picture === null) return null;
  const url: unknown = (picture as GalleryPicture).url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** What the screen reader says of a picture: its own title when it has one. */
export function pictureLabel(picture: unknown, fallback = 'Imagen de la galería'): string {
  if (typeof picture !== 'object' || picture === null) return fallback;
  const title: unknown = (picture as GalleryPicture).title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : fallback;
}
