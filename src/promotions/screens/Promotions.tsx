/*
 * Lists promotions as pressable cards that pass their whole flyer record on to the details screen.
 * useListLoad joins the store to the page: it takes the selectors, the load action and flyersOf,
 * and gives back the cards' items, a load state and a retry.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ListGate, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS } from '../../theme';
import { FlyerCard } from '../components/FlyerCard';
import { getPromotions, type Flyer } from '../promotionsActions';

/** The flyers of the list that are records, in the order received. */
const flyersOf = (list: unknown): Flyer[] =>
  Array.isArray(list)
    ? list.filter((item): item is Flyer => typeof item === 'object' && item !== null)
    : [];

const selectPromotions = (state: RootState) => state.promotions;
/**
 * Hands over the stored value untouched; filtering here would build a new array on each call and
 * look like a change to the store's subscribers.
 */
const selectFlyers = (state: RootState) => state.promotions.promotions;

/** The partners' promotions, loaded once; each card opens the promotion in full. */
export function Promotions({ navigation }: ShellScreenProps<'Promotion'>) {
  // Anything that isn't an array reads as an empty list, so the map below is always given an
  // array.
  const {
    state,
    items: flyers,
    reload,
  } = useListLoad({
    slice: selectPromotions,
    list: selectFlyers,
    load: getPromotions,
    read: flyersOf,
    when: 'opened',
  });
  // Follows rotation and resizing: a window 800 points high leaves 120 points under the list.
  const { height } = useWindowDimensions();

  return (
    <View style={styles.screen} testID="screen-Promotions">
      <ScreenScroll bottomInset={height * 0.15} contentContainerStyle={styles.list}>
        {flyers.map((flyer, index) => (
          <FlyerCard
            key={index}
            flyer={flyer}
            logoBoxWidth="50%"
            onPress={() =>
              navigation.navigate('PromotionsDetails', {
                title: 'Detalles de la Promoción',
                details: flyer,
              })
            }
            testID="promotion-card"
          />
        ))}
        <ListGate state={state} onRetry={reload} />
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 15 },
});
