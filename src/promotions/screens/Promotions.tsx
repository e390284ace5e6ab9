/*
 * Loads the promotions when the screen mounts and draws one card per usable record. The list and
 * the failure flag come from the store, so flyers from an earlier load show at once while the new
 * one runs. Pressing a card hands its whole record to the details screen, which needs no request
 * of its own.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadFailed, ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS } from '../../theme';
import { FlyerCard } from '../components/FlyerCard';
import { getPromotions, type Flyer } from '../promotionsActions';

/** The flyers of the list that are records, in the order received. */
const flyersOf = (list: unknown): Flyer[] =>
  Array.isArray(list)
    ? list.filter((item): item is Flyer => typeof item === 'object' && item !== null)
    : [];

/** The partners' promotions, loaded once; each card opens the promotion in full. */
export function Promotions({ navigation }: ShellScreenProps<'Promotion'>) {
  const dispatch = useAppDispatch();
  const flyers = flyersOf(useAppSelector((state) => state.promotions.promotions));
  const failed = useAppSelector((state) => state.promotions.failed);
  const { height } = useWindowDimensions();

  // Kept stable by `useCallback`, so the effect runs once per mount and not on each render; the
  // retry button reuses it.
  const load = useCallback(() => {
    void dispatch(getPromotions());
  }, [dispatch]);
  useEffect(load, [load]);

  // The bottom inset is 15% of the window: 120 points at a height of 800. The failure notice
  // appears only when there are no cards to show.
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
        {failed && flyers.length === 0 ? <LoadFailed onRetry={load} /> : null}
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingTop: 15 },
});
