import { useCallback, useRef } from 'react';

import { StyleSheet, View } from 'react-native';

import {
  CrestIntro,
  IconCard,
  IconHeading,
  ListGate,
  PostCardRow,
  ScreenScroll,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { categoryPosts, postDetailsParams, type Post } from '../../news';
import { GENERAL_ID } from '../../services/config';
import { isFailure } from '../../services/plainRequest';
import { useListLoad } from '../../store/useListLoad';
import { icons } from '../../theme';
import { recordsOf } from '../../utils/records';
import {
  BULLETIN_SECTIONS,
  getBulletinActiveIds,
  getBulletinCategories,
  getBulletinCategoriesByNames,
} from '../bulletinActions';
import { sectionOfParams } from '../sections';
import type { BulletinCategory, BulletinPost } from '../types';
import { BulletinSection } from './BulletinSection';

const INTRO = 'En este espacio encontrarás las últimas noticias de nuestro colegio.';

const SCHOOL_NEWS = categoryPosts(GENERAL_ID);

/**
 * "School News", or one section of the weekly bulletin when opened for one (a category id and
 * the section's name, as the bulletin's page opens it): the section's publications, each
 * opening in full.
 */
export function BulletinPosts({ navigation, route }: ShellScreenProps<'BulletinPosts'>) {
  const section = sectionOfParams(route.params);
  const openPost = useCallback(
    (post: BulletinPost) =>
      navigation.navigate('BulletinPost', { data: post, title: section?.name ?? 'News' }),
    [navigation, section?.name],
  );
  // Another section in the same screen (from an address) is another list.
  return section ? (
    <BulletinSection key={section.id} section={section} onOpen={openPost} />
  ) : (
    <SchoolNews navigation={navigation} />
  );
}

/**
 * "School News": the school's latest posts of the general category in a sideways row of cards,
 * each opening the post. Every time the screen comes into view it reloads them and then asks
 * the bulletin site for the latest bulletin's post ids and its sections, which it keeps.
 */
function SchoolNews({ navigation }: Pick<ShellScreenProps<'BulletinPosts'>, 'navigation'>) {
  // What the bulletin site said on the latest visit; nothing on the page shows it yet.
  const activeIds = useRef<unknown[]>([]);
  const sections = useRef<BulletinCategory[]>([]);

  // After each visit's posts, the bulletin site's ids and sections; a failure of the site's
  // stays in the debug log and keeps what the last visit had.
  const afterShowing = useCallback(async (stillShown: () => boolean) => {
    const ids = await getBulletinActiveIds();
    if (!stillShown()) return;
    if (!isFailure(ids)) activeIds.current = ids.data;
    const categories = await getBulletinCategories();
    if (!stillShown()) return;
    if (!isFailure(categories)) {
      sections.current = getBulletinCategoriesByNames(
        recordsOf(categories.data),
        BULLETIN_SECTIONS,
      );
    }
  }, []);

  // Loaded on every visit; leaving the screen makes every load under way a late one.
  const { state, items: posts, refreshing, reload } = useListLoad({ ...SCHOOL_NEWS, afterShowing });

  const open = useCallback(
    (post: Post) => navigation.navigate('PostDetails', postDetailsParams(post)),
    [navigation],
  );

  return (
    <ScreenScroll testID="screen-BulletinPosts" refreshing={refreshing} onRefresh={reload}>
      <CrestIntro text={INTRO} />
      {posts.length > 0 ? <IconHeading icon="noticias" title="Últimas Noticias" /> : null}
      <PostCardRow posts={posts} onOpen={open} testID="bulletin-posts-row" />
      <ListGate state={state} onRetry={reload} />
      {/* The weekly bulletin itself: its sections and latest publications. */}
      <View style={styles.bulletin}>
        <IconCard
          label="Bulletin semanal"
          icon={icons.bulletin}
          onPress={() => navigation.navigate('Bulletin', { title: 'Bulletin semanal' })}
          accessibilityLabel="Abrir el Bulletin semanal"
        />
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  bulletin: { paddingTop: 5, paddingBottom: 20 },
});
