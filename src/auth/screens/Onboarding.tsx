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
import { onboarding, type OnboardingSlide } from '../../home';
import type { RootScreenProps } from '../../navigation/types';
import { AuthService } from '../../services/storage';
import { COLORS, FONTS, icons, images, SIZES, withOpacity } from '../../theme';

const authService = new AuthService();

/** Four slides presenting the school; either exit stores that they were seen. */
export function Onboarding({ navigation }: RootScreenProps<'Onboarding'>) {
  const { width, height } = useWindowDimensions();
  const list = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const last = onboarding.length - 1;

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
      >
        {onboarding.map((item: OnboardingSlide) => (
          <View key={item.id} style={{ width }}>
            <View style={{ height: height / 2 }}>
              <Image
                source={images[item.image]}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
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
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.description}>{item.description}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        accessibilityRole="image"
        accessibilityLabel={`Página ${page + 1} de ${onboarding.length}`}
      >
        {onboarding.map((slide, index) => (
          <View key={slide.id} style={[styles.dot, index === page && styles.dotActive]} />
        ))}
      </View>
      <View style={styles.buttons}>
        {page === 0 ? <ButtonText title="Saltar" onPress={() => void leave()} /> : null}
        {page > 0 && page < last ? (
          <ButtonCircular
            icon={icons.arrowLeft}
            accessibilityLabel="Anterior"
            onPress={() => goTo(page - 1)}
          />
        ) : null}
        {page === last ? (
          <ButtonText
            title=""
            disabled
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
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

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.white },
  logo: { position: 'absolute', bottom: 12, alignSelf: 'center', width: 220, height: 88 },
  texts: { paddingHorizontal: SIZES.padding, paddingTop: SIZES.padding },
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
