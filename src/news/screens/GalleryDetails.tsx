/*
 * Draws the pictures of one post in two columns and passes a tapped one on to ShowImage. The
 * route's postId, read through idOf, tells useRecordLoad which record to ask for, and RecordGate
 * stands around the grid with the load's state and its retry. The content is treated as unknown
 * down to each tile, where pictureUrl decides between a button and an empty place. The route's
 * title travels along to the next screen.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyText, PostImage, RecordGate } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useRecordLoad } from '../../store/useRecordLoad';
import { COLORS, useContentWidth } from '../../theme';
import { idOf } from '../../utils/records';
import { getAllGalleryDetails } from '../newsActions';
import type { GalleryPicture } from '../types';
import { pictureLabel, pictureUrl, showImageParams } from './galleryParams';

const THUMB_HEIGHT = 140;
/** Half the gap between two thumbnails. */
const HALF_GAP = 1;
/** Room kept free below the last row. */
const END_ROOM = 100;

/**
 * Pictures are unchecked values that may lack an id or repeat, so their place is the one key that
 * is sure to be unique.
 */
const keyOf = (_item: unknown, index: number) => String(index);

const selectPictures = (state: RootState) => state.gallery_details;

/** A post's pictures as a grid of two columns; a tap shows one picture large. */
export function GalleryDetails({ navigation, route }: ShellScreenProps<'GalleryDetails'>) {
  const title = route.params?.title;
  // Only this gallery's pictures: another gallery's, still in the store, are never drawn.
  const { state, content, reload } = useRecordLoad(
    selectPictures,
    'gallery_details',
    getAllGalleryDetails,
    idOf(route.params?.postId),
  );
  // Content that is no list becomes an empty one, so the grid shows its "no tiene imágenes" text
  // instead of failing on it.
  const pictures: unknown[] = Array.isArray(content) ? content : [];
  const width = useContentWidth();
  // For a width of 360 a tile is 360 / 2 - 10 = 170 wide; with its margins of 1 a row takes 344,
  // and the row style centres it. Below a width of 20 the result would be negative, hence the
  // floor of 0.
  const thumbWidth = Math.max(0, width / 2 - 10);

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => {
      const url = pictureUrl(item);
      const tile = { width: thumbWidth, height: THUMB_HEIGHT };
      // An item without a usable address still takes up a tile, so the pictures after it keep
      // their column. It is hidden from screen readers because there is nothing to open.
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
      // The generic label would read the same on several tiles, so it is replaced by the place in
      // the grid. Empty tiles count too: after an empty first tile the next one is "Ver imagen 2".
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

  return (
    <View style={styles.screen} testID="screen-GalleryDetails">
      <RecordGate state={state} onRetry={reload}>
        <FlatList
          data={pictures}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          ListEmptyComponent={<EmptyText text="Esta galería no tiene imágenes." height={200} />}
        />
      </RecordGate>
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
});
