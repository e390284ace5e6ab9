import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCircular, ButtonText } from '../../components/buttons';
import { PICTURE_FILL } from '../../components/kit/picture';
import { onboarding, type OnboardingSlide } from '../../home';
import type { RootScreenProps } from '../../navigation/types';
import { AuthService } from '../../services/storage';
import { COLORS, FONTS, icons, images, SIZES, useContentWidth, withOpacity } from '../../theme';

const authService = new AuthService();

/** The share of the window a slide's picture keeps on a window too short for picture and text. */
const SMALLEST_PICTURE_SHARE = 0.3;

/**
 * How tall the slides' pictures are: the window's top half, as long as the tallest title and text
 * fit under it in the slide; on a shorter window (a small phone) the picture gives way to them,
 * down to 30 % of the window, beyond which the texts scroll. Until the slides are measured, half.
 */
export function slidePictureHeight(
  windowHeight: number,
  slideHeight: number | undefined,
  tallestText: number,
): number {
  const half = windowHeight / 2;
  if (slideHeight === undefined || tallestText <= 0) return half;
  return Math.min(half, Math.max(windowHeight * SMALLEST_PICTURE_SHARE, slideHeight - tallestText));
}

/** Four slides presenting the school; either exit stores that they were seen. */
export function Onboarding({ navigation }: RootScreenProps<'Onboarding'>) {
  const { width, height } = useWindowDimensions();
  const textWidth = useContentWidth();
  const list = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Each slide is as tall as the list, so that a text too long for it scrolls inside it.
  const [pageHeight, setPageHeight] = useState<number>();
  const [textHeights, setTextHeights] = useState<readonly number[]>([]);
  const pictureHeight = slidePictureHeight(height, pageHeight, Math.max(0, ...textHeights));
  const last = onboarding.length - 1;
  const measured = (index: number, textHeight: number) =>
    setTextHeights((heights) => {
      if (heights[index] === textHeight) return heights;
      const next = [...heights];
      next[index] = textHeight;
      return next;
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page && next >= 0 && next <= last) setPage(next);
  };
  const goTo = (index: number) => {
    list.current?.scrollTo({ x: index * width, animated: true });
    setPage(index);
  };
  const leave = async (screen?: 'Login') => {
    await authService.setOnboardingViewed();
    navigation.navigate('App', screen ? { screen } : undefined);
  };

  return (
    <SafeAreaView style={styles.safe} edges={['bottom']} testID="onboarding-screen">
      {/* Four slides: a paged scroll view, no virtualised list needed. */}
      <ScrollView
        ref={list}
        testID="onboarding-list"
        // Reachable from the keyboard too: the arrow keys then turn the pages.
        focusable
        accessibilityLabel="Presentación del colegio"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      >
        {onboarding.map((item: OnboardingSlide, index) => (
          <View
            key={item.id}
            style={{ width, height: pageHeight }}
            testID={`onboarding-slide-${index}`}
          >
            <View style={[styles.picture, { height: pictureHeight }]}>
              <Image
                source={images[item.image]}
                style={PICTURE_FILL}
                resizeMode="cover"
                testID={`onboarding-picture-${index}`}
              />
              <LinearGradient
                colors={
                  [0.3, 0.7, 0.9].map((opacity) => withOpacity(COLORS.white, opacity)) as [
                    string,
                    string,
                    string,
                  ]
                }
                style={StyleSheet.absoluteFill}
              />
              <Image source={images.College2} style={styles.logo} resizeMode="contain" />
            </View>
            <SlideTexts
              index={index}
              title={item.title}
              description={item.description}
              width={textWidth}
              onMeasured={(textHeight) => measured(index, textHeight)}
            />
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        testID="onboarding-dots"
        accessibilityRole="image"
        accessibilityLabel={`Página ${page + 1} de ${onboarding.length}`}
      >
        {onboarding.map((slide, index) => (
          <View key={slide.id} style={[styles.dot, index === page && styles.dotActive]} />
        ))}
      </View>
      <View style={styles.buttons} testID="onboarding-buttons">
        {page === 0 ? <ButtonText title="Saltar" onPress={() => void leave()} /> : null}
        {page > 0 && page < last ? (
          <ButtonCircular
            icon={icons.arrowLeft}
            accessibilityLabel="Anterior"
            onPress={() => goTo(page - 1)}
          />
        ) : null}
        {page === last ? (
          // Only holds the place of the back button: hidden from screen readers on every build.
          <ButtonText title="" disabled aria-hidden />
        ) : null}
        {page < last ? (
          <ButtonCircular
            icon={icons.arrowRight}
            accessibilityLabel="Siguiente"
            onPress={() => goTo(page + 1)}
          />
        ) : null}
        {page === last ? (
          <ButtonText title="Iniciar Sesión" onPress={() => void leave('Login')} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * A slide's title and text under its picture, in the screen's column on a wide window. When they
 * do not fit even under the smallest picture (a large font), they scroll, so that nothing runs
 * under the page dots; then a white fade at the foot tells that more follows, and the keyboard
 * can reach them to scroll them too.
 */
function SlideTexts({
  index,
  title,
  description,
  width,
  onMeasured,
}: {
  index: number;
  title: string;
  description: string;
  width: number;
  /** The height the title and text need, padding included. */
  onMeasured: (height: number) => void;
}) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrolls = textHeight > boxHeight + 1;
  const moreBelow = scrolls && offset + boxHeight < textHeight - 1;
  return (
    <View style={styles.texts}>
      <ScrollView
        contentContainerStyle={[styles.textsContent, { width }]}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, contentHeight) => {
          setTextHeight(contentHeight);
          onMeasured(contentHeight);
        }}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        focusable={scrolls}
        showsVerticalScrollIndicator={scrolls}
        testID={`onboarding-texts-${index}`}
      >
        <Text style={styles.title} testID={`onboarding-title-${index}`}>
          {title}
        </Text>
        <Text style={styles.description} testID={`onboarding-description-${index}`}>
          {description}
        </Text>
      </ScrollView>
      {moreBelow ? (
        <LinearGradient colors={[withOpacity(COLORS.white, 0), COLORS.white]} style={styles.more} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.white },
  // The picture stays in its box, whatever the size of its file.
  picture: { overflow: 'hidden' },
  logo: { position: 'absolute', bottom: 12, alignSelf: 'center', width: 220, height: 88 },
  texts: { flex: 1 },
  // Over the foot of the text, letting every touch through to it.
  more: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 28, pointerEvents: 'none' },
  textsContent: {
    alignSelf: 'center',
    paddingHorizontal: SIZES.padding,
    paddingTop: SIZES.padding,
    paddingBottom: SIZES.base,
  },
  title: { ...FONTS.title2, color: COLORS.blueTollanSchool, textAlign: 'center', marginBottom: 12 },
  description: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 5,
    backgroundColor: COLORS.neutral[300],
  },
  dotActive: { width: 14, height: 14, borderRadius: 7, backgroundColor: COLORS.blueTollanSchool },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SIZES.padding,
    paddingBottom: SIZES.padding,
  },
});
