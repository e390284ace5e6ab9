import { useCallback, useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  CARD_SURFACE,
  CardFrame,
  decodeEntities,
  IconCardSection,
  RefreshableList,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, icons } from '../../theme';
import { getBulletin, getBulletinCategory } from '../bulletinActions';
import type { BulletinPost } from '../types';

/** A category as the page lists it: a usable id and its name as the reader sees it. */
type Row = { id: number | string; name: string; key: string };

/** The categories that can be listed, in the order received; broken records are left out. */
function rowsOf(list: unknown): Row[] {
  if (!Array.isArray(list)) return [];
  const rows: Row[] = [];
  list.forEach((item: unknown, index) => {
    if (item === null || typeof item !== 'object') return;
    const { id, name } = item as { id?: unknown; name?: unknown };
    const usableId =
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
    const text =
      typeof name === 'string'
        ? decodeEntities(name).trim()
        : typeof name === 'number' && Number.isFinite(name)
          ? String(name)
          : '';
    if (!usableId || text === '') return;
    rows.push({ id: id as number | string, name: text, key: `${String(id)}-${index}` });
  });
  return rows;
}

const keyOf = (row: Row) => row.key;

/** A WordPress post as the page lists it: the record and its title as the reader sees it. */
type PostRow = { post: BulletinPost; title: string; key: string };

/** The posts that can be listed, in the order received: records with an id and a title. */
function postRowsOf(list: unknown): PostRow[] {
  if (!Array.isArray(list)) return [];
  const rows: PostRow[] = [];
  list.forEach((item: unknown, index) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return;
    const post = item as BulletinPost;
    const rendered = (post.title as { rendered?: unknown } | null | undefined)?.rendered;
    const title = typeof rendered === 'string' ? decodeEntities(rendered).trim() : '';
    if (typeof post.id !== 'number' || !Number.isFinite(post.id) || title === '') return;
    rows.push({ post, title, key: `${post.id}-${index}` });
  });
  return rows;
}

/** The weekly bulletin's categories, each opening the school news with its name. */
export function Bulletin({ navigation }: ShellScreenProps<'Bulletin'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.bulletin_category.bulletin_category);
  const loading = useAppSelector((state) => state.bulletin_category.loading);
  const rows = useMemo(() => rowsOf(list), [list]);
  const latest = useAppSelector((state) => state.bulletin.bulletin);
  const postRows = useMemo(() => postRowsOf(latest), [latest]);

  // The categories, and under them the bulletin's latest publications, each opening in full.
  useEffect(() => {
    void dispatch(getBulletinCategory());
    void dispatch(getBulletin());
  }, [dispatch]);

  const refresh = useCallback(() => {
    void dispatch(getBulletinCategory());
    void dispatch(getBulletin());
  }, [dispatch]);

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
          onPress: () => navigation.navigate('BulletinPost', { data: row.post }),
        }))}
        style={styles.latest}
        testID="bulletin-latest"
        itemTestID="bulletin-post"
      />
    ),
    [postRows, navigation],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <CardFrame
        onPress={() =>
          navigation.navigate('BulletinPosts', {
            title: 'Bulletin',
            postId: item.id,
            name: item.name,
          })
        }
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

  return (
    <View style={styles.screen} testID="screen-Bulletin">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={loading}
        onRefresh={refresh}
        contentContainerStyle={styles.list}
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
