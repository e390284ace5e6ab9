/*
 * Draws the blog page as one feed of posts, with the school store's card handed in as the feed's
 * footer. The feed picks its posts with selectBlogNews and gives a chosen post back through
 * onOpen, which navigates to NewsDetails with the whole post in the route parameters. The card
 * takes no part in that flow: pressing it leaves the page through openLink.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { ShellScreenProps } from '../../navigation/types';
import { config } from '../../services/config';
import { COLORS, images } from '../../theme';
import { openLink } from '../../utils/openLink';
import { NewsFeed } from '../components/NewsFeed';
import { selectBlogNews } from '../feedRules';
import type { Post } from '../types';

/**
 * The picture inside is sized at 100% of the card, so the card needs a definite height of its own.
 */
const STORE_CARD_HEIGHT = 350;

/** The school store's card: the app's own picture, opening the store's page in the browser. */
function StoreCard() {
  return (
    <Pressable
      onPress={() => openLink(config.STORE_URL)}
      accessibilityRole="button"
      accessibilityLabel="Tienda del colegio"
      accessibilityHint="Abre la página de la tienda en el navegador"
      testID="blog-store-card"
      style={({ pressed }) => [styles.store, pressed && styles.pressed]}
    >
      <Image
        source={images.image}
        style={styles.storePicture}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/** The blog: the posts of the "Blog/Intereses" category, then the school store's card. */
export function Blog({ navigation }: ShellScreenProps<'Blog'>) {
  // Memoised so that the feed receives the same function on every render until navigation itself
  // changes.
  const open = useCallback(
    (post: Post) => navigation.navigate('NewsDetails', { title: 'Noticia', details: post }),
    [navigation],
  );
  return (
    <NewsFeed select={selectBlogNews} onOpen={open} footer={<StoreCard />} testID="screen-Blog" />
  );
}

const styles = StyleSheet.create({
  store: {
    marginHorizontal: 15,
    marginTop: 15,
    height: STORE_CARD_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.neutral[100],
  },
  storePicture: { width: '100%', height: '100%' },
  pressed: { opacity: 0.85 },
});
