import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { StyleSheet, View } from 'react-native';

import {
  CrestIntro,
  IconCard,
  IconHeading,
  LoadFailed,
  PostCardRow,
  ScreenScroll,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { postDetailsParams, useCategoryPosts, type Post } from '../../news';
import { GENERAL_ID } from '../../services/config';
import { icons } from '../../theme';
import { logDebug } from '../../utils/logger';
import { BULLETIN_SECTIONS, getBulletinCategoriesByNames, useBulletin } from '../bulletinActions';
import { sectionOfParams } from '../sections';
import type { BulletinCategory, BulletinPost } from '../types';
import { BulletinSection } from './BulletinSection';

const INTRO = 'En este espacio encontrarás las últimas noticias de nuestro colegio.';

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
  // Loaded on every visit, below; leaving the screen makes every load under way a late one.
  const {
    posts,
    failed,
    refreshing,
    reload: loadPosts,
    cancel,
  } = useCategoryPosts(GENERAL_ID, { loadOnMount: false });
  const { getBulletinActiveIds, getBulletinCategories } = useBulletin();

  // What the bulletin site said on the latest visit; nothing on the page shows it yet.
  const activeIds = useRef<unknown[]>([]);
  const sections = useRef<BulletinCategory[]>([]);

  useFocusEffect(
    useCallback(() => {
      let visit = true;
      const run = async () => {
        await loadPosts();
        if (!visit) return;
        const ids = await getBulletinActiveIds();
        if (!visit) return;
        activeIds.current = ids;
        const categories = await getBulletinCategories();
        if (!visit) return;
        sections.current = getBulletinCategoriesByNames(categories, BULLETIN_SECTIONS);
      };
      // The bulletin site may not answer at all: that stays in the debug log.
      run().catch((error: unknown) => logDebug('Error BulletinPosts bulletin', error));
      return () => {
        visit = false;
        cancel();
      };
    }, [loadPosts, cancel, getBulletinActiveIds, getBulletinCategories]),
  );

  const refresh = useCallback(() => {
    void loadPosts();
  }, [loadPosts]);

  const open = useCallback(
    (post: Post) => navigation.navigate('PostDetails', postDetailsParams(post)),
    [navigation],
  );

  return (
    <ScreenScroll testID="screen-BulletinPosts" refreshing={refreshing} onRefresh={refresh}>
      <CrestIntro text={INTRO} />
      {posts.length > 0 ? <IconHeading icon="noticias" title="Últimas Noticias" /> : null}
      <PostCardRow posts={posts} onOpen={open} testID="bulletin-posts-row" />
      {failed && posts.length === 0 ? <LoadFailed onRetry={refresh} /> : null}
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
