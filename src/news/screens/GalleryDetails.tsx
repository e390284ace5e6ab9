import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { EmptyText, PostImage } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS } from '../../theme';
import { getAllGalleryDetails } from '../newsActions';
import type { GalleryPicture } from '../types';
import { pictureLabel, pictureUrl, showImageParams, usableId } from './galleryParams';

const THUMB_HEIGHT = 140;
/** Half the gap between two thumbnails. */
const HALF_GAP = 1;
/** Room kept free below the last row. */
const END_ROOM = 100;

const keyOf = (_item: unknown, index: number) => String(index);

/** A post's pictures as a grid of two columns; a tap shows one picture large. */
export function GalleryDetails({ navigation, route }: ShellScreenProps<'GalleryDetails'>) {
  const dispatch = useAppDispatch();
  const postId = usableId(route.params?.postId);
  const title = route.params?.title;
  const stored = useAppSelector((state) => state.gallery_details.gallery_details);
  const loading = useAppSelector((state) => state.gallery_details.loading);
  const pictures: unknown[] = Array.isArray(stored) ? stored : [];
  const { width } = useWindowDimensions();
  const thumbWidth = Math.max(0, width / 2 - 10);
  // The gallery whose load has ended; until then an empty list means "not here yet".
  const [answered, setAnswered] = useState<number | string | null>(null);

  // The pictures of the previous gallery stay in the store, and on the screen, until the new
  // ones arrive.
  useEffect(() => {
    if (postId === null) return;
    void dispatch(getAllGalleryDetails(postId)).finally(() => setAnswered(postId));
  }, [dispatch, postId]);

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => {
      const url = pictureUrl(item);
      const tile = { width: thumbWidth, height: THUMB_HEIGHT };
      if (!url) {
        return (
          <View
            style={[styles.thumb, tile]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID="gallery-thumb-empty"
          />
        );
      }
      const label = pictureLabel(item);
      return (
        <Pressable
          onPress={() =>
            navigation.navigate('ShowImage', showImageParams(title, item as GalleryPicture))
          }
          accessibilityRole="button"
          accessibilityLabel={
            label === 'Imagen de la galería' ? `Ver imagen ${index + 1}` : `Ver ${label}`
          }
          style={({ pressed }) => [styles.thumb, tile, pressed && styles.pressed]}
          testID="gallery-thumb"
        >
          <PostImage href={url} />
        </Pressable>
      );
    },
    [navigation, thumbWidth, title],
  );

  const waiting = pictures.length === 0 && (loading || (postId !== null && answered !== postId));

  return (
    <View style={styles.screen} testID="screen-GalleryDetails">
      <FlatList
        data={pictures}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          waiting ? (
            <ActivityIndicator
              color={COLORS.blueGray}
              style={styles.loading}
              accessibilityLabel="Cargando imágenes"
            />
          ) : (
            <EmptyText text="Esta galería no tiene imágenes." height={200} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingTop: HALF_GAP * 2, paddingBottom: END_ROOM },
  row: { justifyContent: 'center' },
  thumb: {
    margin: HALF_GAP,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.neutral[100],
  },
  pressed: { opacity: 0.85 },
  loading: { marginTop: 40 },
});
