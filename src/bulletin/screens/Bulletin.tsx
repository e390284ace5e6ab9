/*
 * Draws one scrolling page from two lists that load independently: the bulletin's sections as the
 * rows and its latest publications as the footer. Each list is described by a constant that
 * useListLoad turns into items, a state and a reload function. Pulling the page, or retrying when
 * it has no sections, reloads both lists; the footer's retry reloads the publications alone. A
 * failure of the publications is told in the footer while there are sections and by the page when
 * there are none, so it is not said twice.
 */
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  CARD_SURFACE,
  CardFrame,
  EmptyText,
  IconCardSection,
  ListGate,
  RefreshableList,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad, type ListState } from '../../store/useListLoad';
import { COLORS, FONTS, icons } from '../../theme';
import { titledRecords } from '../../utils/records';
import { getBulletin, getBulletinCategory } from '../bulletinActions';
import { postId, postTitle } from '../postRows';
import { bulletinSections, sectionParams, type BulletinSection } from '../sections';
import type { BulletinPost } from '../types';

/**
 * Said when the categories hold no known section and the publications have not failed; a failure
 * of either list takes its place.
 */
export const NO_SECTIONS = 'El Bulletin aún no tiene secciones.';

/**
 * List keys must be strings; the ids can serve because each section appears once.
 */
const keyOf = (section: BulletinSection) => String(section.id);

/**
 * Kept outside the component so that its functions stay the same from one render to the next.
 */
const CATEGORIES = {
  slice: (state: RootState) => state.bulletin_category,
  // The first name is the slice in the store, the second the member of that slice holding the
  // list.
  list: (state: RootState) => state.bulletin_category.bulletin_category,
  load: getBulletinCategory,
  read: bulletinSections,
  when: 'opened',
} as const;

const LATEST = {
  slice: (state: RootState) => state.bulletin,
  list: (state: RootState) => state.bulletin.bulletin,
  load: getBulletin,
  // postTitle gives "" and postId undefined for a post that cannot be listed, and such posts get
  // no row.
  read: (list: unknown) => titledRecords<BulletinPost>(list, postTitle, postId),
  when: 'opened',
} as const;

/**
 * The page's own state: its sections once there are some; with none, one failure for the page
 * when either list failed (both are asked again), else the sections' own state.
 */
const pageState = (sections: ListState, latest: ListState): ListState =>
  sections === 'ready' || (sections !== 'failed' && latest !== 'failed') ? sections : 'failed';

/**
 * The weekly bulletin: its sections (those "School News" names, each once), each opening its
 * publications, and under them its latest publications, each opening in full.
 */
export function Bulletin({ navigation }: ShellScreenProps<'Bulletin'>) {
  // The categories, and under them the bulletin's latest publications, each opening in full.
  const sections = useListLoad(CATEGORIES);
  const latest = useListLoad(LATEST);
  const rows = sections.items;
  const postRows = latest.items;
  // The reload functions are taken out so that the callbacks below depend on them and not on the
  // whole result objects.
  const reloadSections = sections.reload;
  const retryLatest = latest.reload;
  const refresh = useCallback(() => {
    reloadSections();
    retryLatest();
  }, [reloadSections, retryLatest]);

  // With no sections and failed publications the card gets "empty" instead of "failed", because
  // pageState already reports the failure in the list's place. With one section or more it gets
  // "failed" and offers its own retry. That choice reads rows.length, so it belongs in the
  // dependencies.
  const footer = useMemo(
    () => (
      <IconCardSection
        title="Últimas publicaciones"
        headingIcon="bulletin"
        icon={icons.noticias}
        items={postRows.map((row) => ({
          key: row.key,
          label: row.title,
          accessibilityLabel: `Leer ${row.title}`,
          // The whole record goes along, so the post page shows it at once and does not ask the
          // site for it by id.
          onPress: () => navigation.navigate('BulletinPost', { data: row.record, title: 'News' }),
        }))}
        // Under no sections, the page's failure says it.
        state={rows.length > 0 || latest.state !== 'failed' ? latest.state : 'empty'}
        onRetry={retryLatest}
        style={styles.latest}
        testID="bulletin-latest"
        itemTestID="bulletin-post"
      />
    ),
    [postRows, navigation, latest.state, rows.length, retryLatest],
  );

  // Depends on navigation alone, so rows are not drawn again merely because the publications
  // changed state.
  const renderItem = useCallback<ListRenderItem<BulletinSection>>(
    ({ item }) => (
      <CardFrame
        onPress={() => navigation.navigate('BulletinPosts', sectionParams(item))}
        label={`Abrir la categoría ${item.name}`}
        testID="bulletin-category"
        base={styles.card}
      >
        <Image
          source={icons.bulletin}
          style={styles.icon}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
      </CardFrame>
    ),
    [navigation],
  );

  // The spinner follows the sections only: it can stop while the publications are still loading,
  // and the footer then shows their progress by its own state.
  return (
    <View style={styles.screen} testID="screen-Bulletin">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={sections.refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.list}
        empty={
          <ListGate
            state={pageState(sections.state, latest.state)}
            onRetry={refresh}
            empty={<EmptyText text={NO_SECTIONS} height={120} testID="bulletin-no-sections" />}
          />
        }
        ListFooterComponent={footer}
      />
    </View>
  );
}

/**
 * The -20 of `latest` cancels the list's side padding of 20, and the 44 of `card` is the least
 * touch height, which the screen's test checks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingHorizontal: 20, paddingTop: 15 },
  // The kit's cards keep their own side margins.
  latest: { marginHorizontal: -20, paddingTop: 10 },
  card: {
    ...CARD_SURFACE,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginBottom: 12,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  icon: { width: 28, height: 28, marginRight: 12 },
  name: { ...FONTS.textSmall, color: COLORS.neutral[900], flexShrink: 1 },
});
