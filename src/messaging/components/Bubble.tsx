import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countRender } from '../../navigation/renderProbe';
import { COLORS, FONTS, withOpacity } from '../../theme';
import { dateTimeLine } from '../../utils/dates';

type Props = {
  /** Sent by the signed-in parent (at the right, in the school's blue) or received. */
  sent: boolean;
  text: string;
  createdAt: unknown;
};

/**
 * One message: its text and, under it at the right, when it was stored. Memoized: the chat's
 * reloads draw again only the messages that changed.
 */
export const Bubble = memo(function Bubble({ sent, text, createdAt }: Props) {
  countRender('Bubble');
  const date = dateTimeLine(createdAt);
  return (
    <View
      style={[styles.bubble, sent ? styles.sent : styles.received]}
      accessible
      accessibilityLabel={`${sent ? 'Enviado' : 'Recibido'}: ${text}${date ? `, ${date}` : ''}`}
    >
      <Text style={[styles.text, sent ? styles.sentText : styles.receivedText]}>{text}</Text>
      {date ? (
        <Text style={[styles.date, sent ? styles.sentDate : styles.receivedDate]}>{date}</Text>
      ) : null}
    </View>
  );
});

/**
 * Rounds all four corners; sent and received then set one top corner to 0, which wins over the
 * general radius for that corner.
 */
const RADIUS = 14;

const styles = StyleSheet.create({
  bubble: {
    width: '60%',
    marginVertical: 5,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: RADIUS,
  },
  sent: {
    alignSelf: 'flex-end',
    backgroundColor: COLORS.blueTollanSchool,
    borderTopRightRadius: 0,
  },
  received: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 0,
  },
  text: { ...FONTS.textSmall2 },
  sentText: { color: COLORS.white },
  receivedText: { color: COLORS.neutral[900] },
  date: { ...FONTS.textVeryVerySmall, alignSelf: 'flex-end', marginTop: 4 },
  sentDate: { color: withOpacity(COLORS.white, 0.8) },
  receivedDate: { color: COLORS.neutral[500] },
});
