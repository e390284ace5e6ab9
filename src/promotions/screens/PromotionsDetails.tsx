/*
 * Draws the flyer passed in the route's parameters, using the same card as the list but without
 * `onPress`, so only the button inside it reacts. The button hands the flyer's link to `openLink`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/buttons';
import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS } from '../../theme';
import { openLink } from '../../utils/openLink';
import { FlyerCard } from '../components/FlyerCard';
import type { Flyer } from '../promotionsActions';

/**
 * Half of it, 20, rounds the button's ends; with the `hitSlop` of 2 above and below, the touch
 * area is 44 points high.
 */
const BUTTON_HEIGHT = 40;

/** One promotion in full, with the button to the partner's page. */
export function PromotionsDetails({ route }: ShellScreenProps<'PromotionsDetails'>) {
  const given: unknown = route.params?.details;
  // Parameters may be missing or hold something else; an empty flyer then draws a card without
  // texts instead of throwing.
  const flyer: Flyer = typeof given === 'object' && given !== null ? (given as Flyer) : {};
  return (
    <View style={styles.screen} testID="screen-PromotionsDetails">
      <ScreenScroll contentContainerStyle={styles.page}>
        <FlyerCard flyer={flyer} logoBoxWidth="45%">
          <Button
            title="Ver la Promoción"
            onPress={() => openLink(flyer.link)}
            hitSlop={{ top: 2, bottom: 2 }}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </FlyerCard>
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { paddingTop: 15 },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    marginHorizontal: 0,
    marginTop: 15,
    marginBottom: 5,
    backgroundColor: COLORS.blueGray,
  },
  buttonText: { ...FONTS.textSmall, color: COLORS.white, textAlign: 'center' },
});
