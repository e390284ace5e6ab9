/*
 * Loads the posts of the nurse category and shows them as a row of cards under an introduction. A
 * pull and the gate's retry both run the same reload, and a pressed card opens PostDetails with
 * its post.
 */
import { useCallback } from 'react';

import { CrestIntro, IconHeading, ListGate, PostCardRow, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { NURSE_CATEGORY_ID } from '../../services/config';
import { useListLoad } from '../../store/useListLoad';
import { categoryPosts } from '../categoryPosts';
import { postDetailsParams } from '../postRoutes';
import type { Post } from '../types';

/**
 * Built once outside the component, so each draw hands useListLoad the same object. The "when"
 * written last wins over one that categoryPosts might bring.
 */
const MENUS = { ...categoryPosts(NURSE_CATEGORY_ID), when: 'opened' } as const;

const INTRO =
  'En este espacio encontrarán las minutas mensuales y las opciones de menú que tendrán a disposición nuestros estudiantes en los diferentes niveles';

/**
 * The monthly lunch menus: the crest and introduction, then a sideways row of menu cards (with
 * arrows for a mouse).
 */
export function Nurse({ navigation }: ShellScreenProps<'Nurse'>) {
  const { state, items: posts, refreshing, reload } = useListLoad(MENUS);
  const open = useCallback(
    (post: Post) => navigation.navigate('PostDetails', postDetailsParams(post)),
    [navigation],
  );

  // The heading depends on the posts alone, so it never stands over an empty row.
  return (
    <ScreenScroll testID="screen-Nurse" refreshing={refreshing} onRefresh={reload}>
      <CrestIntro text={INTRO} />
      {posts.length > 0 ? <IconHeading icon="noticias" title="Minuta Mensual" /> : null}
      <PostCardRow posts={posts} onOpen={open} testID="nurse-menus-row" />
      <ListGate state={state} onRetry={reload} />
    </ScreenScroll>
  );
}
