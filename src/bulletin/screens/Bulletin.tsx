import { useCallback, useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  CARD_SURFACE,
  CardFrame,
  decodeEntities,
  IconCardSection,
  LoadFailed,
  RefreshableList,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, icons } from '../../theme';
import { getBulletin, getBulletinCategory } from '../bulletinActions';
import { titledRecords, type TitledRecord } from '../../utils/records';
import type { BulletinPost } from '../types';

/** A category as the page lists it: a usable id and its name as the reader sees it. */
type Row = TitledRecord<{ id?: unknown; name?: unknown }>;

/** A category's name as the reader sees it: its text, or a number written out. */
const categoryName = ({ name }: { name?: unknown }) =>
  typeof name === 'string'
    ? decodeEntities(name).trim()
    : typeof name === 'number' && Number.isFinite(name)
      ? String(name)
      : '';

const keyOf = (row: Row) => row.key;

/** A WordPress post's title as the reader sees it. */
function postTitle(post: BulletinPost): string {
  const rendered = (post.title as { rendered?: unknown } | null | undefined)?.rendered;
  return typeof rendered === 'string' ? decodeEntities(rendered).trim() : '';
}

/** WordPress numbers its posts: only a number opens one. */
const postId = (post: BulletinPost) => (typeof post.id === 'number' ? post.id : undefined);

/** The weekly bulletin's categories, each opening the school news with its name. */
export function Bulletin({ navigation }: ShellScreenProps<'Bulletin'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.bulletin_category.bulletin_category);
  const loading = useAppSelector((state) => state.bulletin_category.loading);
  const categoriesFailed = useAppSelector((state) => state.bulletin_category.failed);
  const rows = useMemo(() => titledRecords(list, categoryName), [list]);
  const latest = useAppSelector((state) => state.bulletin.bulletin);
  const latestFailed = useAppSelector((state) => state.bulletin.failed);
  const postRows = useMemo(() => titledRecords<BulletinPost>(latest, postTitle, postId), [latest]);

  // The categories, and under them the bulletin's latest publications, each opening in full.
  const refresh = useCallback(() => {
    void dispatch(getBulletinCategory());
    void dispatch(getBulletin());
  }, [dispatch]);
  useEffect(refresh, [refresh]);
  const retryLatest = useCallback(() => {
    void dispatch(getBulletin());
  }, [dispatch]);

  // With no categories to show, one failure for the page (both asked again); under categories,
  // the publications' own.
  const pageFailed = categoriesFailed || (latestFailed && postRows.length === 0);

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
          onPress: () => navigation.navigate('BulletinPost', { data: row.record, title: 'News' }),
        }))}
        failed={latestFailed && rows.length > 0}
        onRetry={retryLatest}
        style={styles.latest}
        testID="bulletin-latest"
        itemTestID="bulletin-post"
      />
    ),
    [postRows, navigation, latestFailed, rows.length, retryLatest],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <CardFrame
        onPress={() =>
          navigation.navigate('BulletinPosts', {
            title: 'Bulletin',
            postId: item.id,
            name: item.title,
          })
        }
        label={`Abrir la categoría ${item.title}`}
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
          {item.title}
        </Text>
      </CardFrame>
    ),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="screen-Bulletin">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={loading}
        onRefresh={refresh}
        contentContainerStyle={styles.list}
        empty={pageFailed ? <LoadFailed onRetry={refresh} /> : null}
        ListFooterComponent={footer}
      />
    </View>
  );
}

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
