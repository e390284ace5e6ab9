import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth';
import { ScreenScroll, ShadedPictureCard, pictureCardLooks } from '../../components/kit';
import { routeOpened, useLoadsAhead } from '../../navigation/loadsAhead';
import { openTab } from '../../navigation/openTab';
import type { ShellScreenProps } from '../../navigation/types';
import { useBackHandler } from '../../navigation/useBackHandler';
import { loadNotifications } from '../../notifications';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, FONTS, images, useContentWidth } from '../../theme';
import { HOME_CATEGORIES, tileOpening, type HomeTile } from '../homeData';

const GREETING = 'Hola 👋 ';

/** Room between a tile and the screen's edge, and half the room between the two columns. */
const EDGE = 20;
const MIDDLE = 10;
const ROW_GAP = 20;

/** The user's name when the record holds one as text; nothing otherwise. */
const nameOf = (name: unknown): string => (typeof name === 'string' ? name : '');

/**
 * The signed-in app's first screen: the greeting, the six tiles that open the main tabs. It
 * loads the notifications once for the header. (The PIN gate covers the whole shell:
 * `SignedInApp`.)
 */
export function Home({ navigation }: ShellScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const width = useContentWidth();
  const loadsAhead = useLoadsAhead();
  useBackHandler();

  // Once per mount: coming back to the tab is no reason to load them again.
  useEffect(() => {
    void dispatch(loadNotifications());
  }, [dispatch]);

  const cellWidth = width / 2;
  const tileHeight = width / 2.3;
  const open = (tile: HomeTile) => openTab(navigation, tileOpening(tile));
  // A tile's screen starts its loads as the finger comes down on it: the answers are on their
  // way while the tab is drawn. (The web build's press-in waits 50 ms for a scroll to show
  // itself, so the pointer's own down event starts them there.)
  const loadAhead = (tile: HomeTile) => () => loadsAhead(routeOpened(tileOpening(tile)));

  return (
    <View style={styles.screen} testID="screen-Home">
      <ScreenScroll>
        <Image
          source={images.top}
          style={{ width, height: width / 1.5 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.greeting} testID="home-greeting">
          {GREETING}
          {nameOf(user?.name)}
        </Text>
        <View style={styles.grid}>
          {HOME_CATEGORIES.map((tile, index) => {
            const left = index % 2 === 0;
            return (
              <View
                key={tile.id}
                style={{
                  width: cellWidth,
                  paddingLeft: left ? EDGE : MIDDLE,
                  paddingRight: left ? MIDDLE : EDGE,
                  marginBottom: ROW_GAP,
                }}
                onPointerDown={loadAhead(tile)}
              >
                <ShadedPictureCard
                  {...pictureCardLooks.tile}
                  title={tile.title}
                  picture={images[tile.image]}
                  width="100%"
                  height={tileHeight}
                  onPress={() => open(tile)}
                  onPressIn={loadAhead(tile)}
                  testID={`home-tile-${tile.id}`}
                />
              </View>
            );
          })}
        </View>
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  greeting: {
    ...FONTS.title3,
    color: COLORS.blueTollanSchool,
    textAlign: 'right',
    paddingHorizontal: EDGE,
    paddingTop: 15,
    paddingBottom: 15,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
