import { useCallback } from 'react';

import {
  CrestIntro,
  IconHeading,
  LoadFailed,
  PostCardRow,
  ScreenScroll,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { NURSE_CATEGORY_ID } from '../../services/config';

import { postDetailsParams } from '../postRoutes';
import type { Post } from '../types';
import { useCategoryPosts } from '../useCategoryPosts';

const INTRO =
  'En este espacio encontrarán las minutas mensuales y las opciones de menú que tendrán a disposición nuestros estudiantes en los diferentes niveles';

/**
 * The monthly lunch menus: the crest and introduction, then a sideways row of menu cards (with
 * arrows for a mouse).
 */
export function Nurse({ navigation }: ShellScreenProps<'Nurse'>) {
  const { posts, failed, refreshing, reload } = useCategoryPosts(NURSE_CATEGORY_ID);
  const open = useCallback(
    (post: Post) => navigation.navigate('PostDetails', postDetailsParams(post)),
    [navigation],
  );
  const refresh = useCallback(() => {
    void reload();
  }, [reload]);

  return (
    <ScreenScroll testID="screen-Nurse" refreshing={refreshing} onRefresh={refresh}>
      <CrestIntro text={INTRO} />
      {posts.length > 0 ? <IconHeading icon="noticias" title="Minuta Mensual" /> : null}
      <PostCardRow posts={posts} onOpen={open} testID="nurse-menus-row" />
      {failed && posts.length === 0 ? <LoadFailed onRetry={refresh} /> : null}
    </ScreenScroll>
  );
}
