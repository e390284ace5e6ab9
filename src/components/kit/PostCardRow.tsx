import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS, icons, withOpacity } from '../../theme';
import { useFinePointer } from '../../theme/pointer';
import { ButtonCircular } from '../buttons';
import { postPicture } from './PostImage';
import {
  hiddenSides,
  nextOffset,
  previousOffset,
  revealOffset,
  type RowCards,
  type RowView,
} from './rowSteps';
import { pictureCardLooks, ShadedPictureCard } from './ShadedPictureCard';

/** What a card of the row needs of a post; the server's fields may be missing or odd. */
export type RowPost = { id?: unknown; title?: unknown; image?: unknown };

export type PostCardRowProps<T extends RowPost> = {
  posts: readonly T[];
  onOpen: (post: T) => void;
  testID?: string;
};

/** The row's room before the first card and after the last. */
const EDGE = 20;
/** The room between two cards. */
const GAP = 15;
const CARDS: RowCards = { edge: EDGE, card: pictureCardLooks.post.width, gap: GAP };
/** One card forward: a card and the gap after it. */
const STEP = CARDS.card + GAP;
/** The arrows' circle: a 44-point target. */
const ARROW = 44;
/** The white that fades over the edge where more cards wait. */
const FADE = 56;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The post's id as the card's key; posts without a usable one fall back to their place. */
const keyOf = (post: RowPost, index: number): string =>
  typeof post?.id === 'number' || (typeof post?.id === 'string' && post.id !== '')
    ? `post-${String(post.id)}-${index}`
    : `index-${index}`;

/**
 * A sideways row of post cards (lunch menus, school news): the post's picture under the dark
 * shade, its title in white at the bottom; a tap opens the post. A finger swipes it. With a mouse (a computer) the
 * side where more cards wait fades to white under an arrow, "Anterior" or "Siguiente", that
 * moves the row by one card. In the web build the row follows the keyboard's focus from card to
 * card, so that the card the focus is on shows whole.
 */
export function PostCardRow<T extends RowPost>({ posts, onOpen, testID }: PostCardRowProps<T>) {
  const mouse = useFinePointer();
  // Phones leave the row to the finger: nothing is measured there.
  const followed = mouse || Platform.OS === 'web';
  const list = useRef<FlatList<T>>(null);
  const [view, setView] = useState<RowView>({ offset: 0, width: 0, content: 0 });
  // Where the row stands, for a focus: read there, so the cards are not drawn again per scroll.
  const latestView = useRef(view);
  useEffect(() => {
    latestView.current = view;
  }, [view]);

  const moveTo = useCallback(
    (offset: number) => list.current?.scrollToOffset({ offset, animated: true }),
    [],
  );
  const reveal = useCallback(
    (index: number) => {
      const offset = revealOffset(latestView.current, index, CARDS);
      if (offset !== latestView.current.offset) moveTo(offset);
    },
    [moveTo],
  );

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <View onFocus={followed ? () => reveal(index) : undefined}>
        <ShadedPictureCard
          {...pictureCardLooks.post}
          title={textOf(item?.title)}
          accessibilityLabel={textOf(item?.title) || 'Publicación sin título'}
          picture={textOf(item?.image) || null}
          renderPicture={postPicture}
          onPress={() => onOpen(item)}
        />
      </View>
    ),
    [onOpen, followed, reveal],
  );

  const measured = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setView((last) => ({ ...last, width }));
  };
  const grown = (content: number) => setView((last) => ({ ...last, content }));
  const scrolled = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setView({
      offset: nativeEvent.contentOffset.x,
      width: nativeEvent.layoutMeasurement.width,
      content: nativeEvent.contentSize.width,
    });

  const hidden = mouse ? hiddenSides(view) : { before: false, after: false };

  return (
    <View>
      <FlatList
        ref={list}
        testID={testID}
        horizontal
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={Gap}
        onLayout={followed ? measured : undefined}
        onContentSizeChange={followed ? grown : undefined}
        onScroll={followed ? scrolled : undefined}
        scrollEventThrottle={followed ? 50 : undefined}
      />
      {hidden.before ? (
        <Side side="before" label="Anterior" onPress={() => moveTo(previousOffset(view, STEP))} />
      ) : null}
      {hidden.after ? (
        <Side side="after" label="Siguiente" onPress={() => moveTo(nextOffset(view, STEP))} />
      ) : null}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** One side's fade over the cards and its arrow. */
function Side({
  side,
  label,
  onPress,
}: {
  side: 'before' | 'after';
  label: string;
  onPress: () => void;
}) {
  const before = side === 'before';
  const clear = withOpacity(COLORS.white, 0);
  return (
    <>
      <LinearGradient
        colors={before ? [COLORS.white, clear] : [clear, COLORS.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fade, before ? styles.fadeBefore : styles.fadeAfter]}
      />
      <ButtonCircular
        icon={before ? icons.arrowLeft : icons.arrowRight}
        accessibilityLabel={label}
        onPress={onPress}
        // A help for the mouse, no stop of the Tab key: the keyboard goes from card to card, and
        // the row follows the focus.
        tabIndex={-1}
        style={[styles.arrow, before ? styles.arrowBefore : styles.arrowAfter]}
        iconStyle={styles.arrowIcon}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: EDGE, paddingBottom: 10 },
  gap: { width: GAP },
  // Only a look: a click on it reaches the card under it.
  fade: {
    position: 'absolute',
    top: 0,
    height: pictureCardLooks.post.height,
    width: FADE,
    pointerEvents: 'none',
  },
  fadeBefore: { left: 0 },
  fadeAfter: { right: 0 },
  arrow: {
    position: 'absolute',
    top: (pictureCardLooks.post.height - ARROW) / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    margin: 0,
  },
  arrowBefore: { left: 6 },
  arrowAfter: { right: 6 },
  arrowIcon: { width: 22, height: 22, marginHorizontal: 0 },
});
