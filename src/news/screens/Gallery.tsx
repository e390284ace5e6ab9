/*
 * Shows an introduction and a card for each gallery post, and leads from a card to its pictures.
 * The selectors, the action and postsOf go to useListLoad, which gives back the load's state for
 * ListGate and the posts for the cards. A press hands the parameters built by galleryDetailsParams
 * to the GalleryDetails route. A pull is kept apart from the load: only the gate's retry calls
 * reload.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  ArticleCard,
  CrestIntro,
  ListGate,
  postPicture,
  ScreenScroll,
  useIdleRefresh,
} from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS } from '../../theme';
import { getAllGallery } from '../newsActions';
import type { Post } from '../types';
import { galleryDetailsParams } from './galleryParams';

const INTRO =
  'Galeria: En esta sección encontrarán fotos y videos de los principales eventos de Kestrow School a medida que se vayan realizando en el transcurso del año.';

/**
 * A number is no text here: a title sent as 2024 reads as '', as null or a record does.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The posts of the list that are records; anything else the server put in it is skipped. */
const postsOf = (list: unknown): Post[] =>
  Array.isArray(list)
    ? list.filter((item): item is Post => typeof item === 'object' && item !== null)
    : [];

/**
 * Both selectors stand outside the component, so their identity stays the same from one draw to
 * the next.
 */
const selectGallery = (state: RootState) => state.gallery;
const selectPosts = (state: RootState) => state.gallery.gallery;

/** The posts that carry a gallery of pictures, each opening its pictures. */
export function Gallery({ navigation }: ShellScreenProps<'Gallery'>) {
  const {
    state,
    items: posts,
    reload,
  } = useListLoad({
    slice: selectGallery,
    list: selectPosts,
    load: getAllGallery,
    read: postsOf,
    when: 'opened',
  });
  // The list comes once per visit: a pull only shows the indicator for a while.
  const { refreshing, onRefresh } = useIdleRefresh(5000);

  return (
    <View style={styles.screen} testID="screen-Gallery">
      <ScreenScroll refreshing={refreshing} onRefresh={onRefresh}>
        <CrestIntro text={INTRO} />
        <ListGate
          state={state}
          onRetry={reload}
          loading={
            <ActivityIndicator
              color={COLORS.blueGray}
              style={styles.loading}
              accessibilityLabel="Cargando galerías"
            />
          }
        />
        {posts.map((post, index) => {
          // A post that yields no parameters keeps its card but gets no onPress, so it never
          // navigates with an empty target.
          const params = galleryDetailsParams(post);
          const title = textOf(post.title);
          // The index keeps keys unique when ids repeat or are absent: two posts with id 1 in
          // front get "1-0" and "1-1", and a third without an id gets "undefined-2".
          return (
            <ArticleCard
              key={`${String(post.id)}-${index}`}
              title={title}
              picture={textOf(post.image) || null}
              renderPicture={postPicture}
              untitledLabel="Galería sin título"
              onPress={params ? () => navigation.navigate('GalleryDetails', params) : undefined}
              testID="gallery-card"
            />
          );
        })}
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  loading: { marginTop: 10 },
});
