import { decode } from 'he';

import { isRecord, recordsOf } from '../utils/records';
import { BULLETIN_SECTIONS, getBulletinCategoriesByNames } from './bulletinActions';
import type { BulletinCategory } from './types';

/*
 * The bulletin's own sections, as its page lists them, and the section a "BulletinPosts" screen
 * is opened for. Kept apart from the actions: the reference decoder belongs to the signed-in
 * chunk, not to the store's first script.
 */

export type SectionName = (typeof BULLETIN_SECTIONS)[number];

/** A section of the bulletin: the WordPress category that holds it, under the section's name. */
export type BulletinSection = { id: number; name: SectionName };

/**
 * A name as sections are compared: character references decoded, accents dropped, blanks
 * around and between words made one, letter case ignored ("SPORT", "Spórt " and "sport" are
 * one name).
 */
export function foldName(name: string): string {
  return decode(name)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** A WordPress category id: a whole number from 1 (or its digits), else none. */
function categoryId(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}$/.test(text)) return null;
  const id = Number(text);
  return id >= 1 ? id : null;
}

const FOLDED = BULLETIN_SECTIONS.map(foldName);

/**
 * The bulletin's sections in their own order ("Home", "Community", "Lower Prep", "Upper Prep",
 * "Senior", "Sport"), each once, taken from the site's category list. Names are compared
 * folded, so that a site holding both "Sport" and "sport" still shows one "Sport". Of the
 * categories that fold to one section, the one named exactly as the section stands for it;
 * without one, the first in the site's order. Categories without a usable id are left out.
 */
export function bulletinSections(categories: unknown): BulletinSection[] {
  const folded = recordsOf<BulletinCategory>(categories).flatMap((category) => {
    const id = categoryId(category.id);
    return id !== null && typeof category.name === 'string'
      ? [{ id, name: foldName(category.name), shown: decode(category.name).trim() }]
      : [];
  });
  // The sections' categories by section, each section's in the site's order.
  const matching = getBulletinCategoriesByNames(folded, FOLDED);
  return BULLETIN_SECTIONS.flatMap((name, section) => {
    const same = matching.filter((category) => category.name === FOLDED[section]);
    const chosen = same.find((category) => category.shown === name) ?? same[0];
    return chosen ? [{ id: chosen.id, name }] : [];
  });
}

/** The parameters a "BulletinPosts" screen is opened with for one section. */
export function sectionParams(section: BulletinSection) {
  return { title: section.name, postId: section.id, name: section.name };
}

/**
 * The section a "BulletinPosts" screen shows, from its parameters: a category id and a section
 * name (as `sectionParams` writes them, or from a web address); none, and "School News" shows
 * its usual page, for anything else (its own starting parameters carry no name).
 */
export function sectionOfParams(params: unknown): { id: number; name: string } | null {
  if (!isRecord(params) || typeof params.name !== 'string') return null;
  const name = params.name.trim();
  const id = categoryId(params.postId);
  return name !== '' && id !== null ? { id, name } : null;
}
