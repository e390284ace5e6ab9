import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  CARD_SURFACE,
  CardFrame,
  EmptyText,
  IconCardSection,
  LoadFailed,
  RefreshableList,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, icons } from '../../theme';
import { getBulletin, getBulletinCategory } from '../bulletinActions';
import { postId, postTitle } from '../postRows';
import { bulletinSections, sectionParams, type BulletinSection } from '../sections';
import { titledRecords } from '../../utils/records';
import type { BulletinPost } from '../types';

export const NO_SECTIONS = 'El Bulletin aún no tiene secciones.';

const keyOf = (section: BulletinSection) => String(section.id);

/**
 * The weekly bulletin: its sections (those "School News" names, each once), each opening its
 * publications, and under them its latest publications, each opening in full.
 */
export function Bulletin({ navigation }: ShellScreenProps<'Bulletin'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.bulletin_category.bulletin_category);
  const loading = useAppSelector((state) => state.bulletin_category.loading);
  const categoriesFailed = useAppSelector((state) => state.bulletin_category.failed);
  const rows = useMemo(() => bulletinSections(list), [list]);
  const latest = useAppSelector((state) => state.bulletin.bulletin);
  const latestFailed = useAppSelector((state) => state.bulletin.failed);
  const postRows = useMemo(() => titledRecords<BulletinPost>(latest, postTitle, postId), [latest]);
  // Whether this page's own load of the categories has ended: until then an empty list is
  // only the store's starting one.
  const [answered, setAnswered] = useState(false);

  // The categories, and under them the bulletin's latest publications, each opening in full.
  const refresh = useCallback(() => {
    void dispatch(getBulletinCategory()).then(() => setAnswered(true));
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

  return (
    <View style={styles.screen} testID="screen-Bulletin">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={loading}
        onRefresh={refresh}
        contentContainerStyle={styles.list}
        empty={
          pageFailed ? (
            <LoadFailed onRetry={refresh} />
          ) : answered && !loading ? (
            <EmptyText text={NO_SECTIONS} height={120} testID="bulletin-no-sections" />
          ) : null
        }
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
