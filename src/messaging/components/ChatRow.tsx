/*
 * Draws one chat of a list as a pressable row and hands the whole chat back to onPress. The texts
 * are worked out first and then used both for the drawing and for the spoken label, so the two say
 * the same.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_GAP } from '../../components/kit';
import { COLORS, FONT_FAMILY, FONTS } from '../../theme';
import { chatListDateLine } from '../../utils/dates';
import { chatPicture, chatTitle, chatWithLine, shownText } from '../chatRules';
import type { Chat } from '../types';
import { ChatPicture } from './ChatPicture';
import { rowStyles } from './rowStyles';

type Props = { chat: Chat; idUser: unknown; onPress: (chat: Chat) => void };

/** The summary of the newest message, whatever form the server gave it. */
function lastMessageOf(chat: Chat): { message: string | null; createdAt: unknown } {
  const last = chat.last_message;
  // Null needs its own check because typeof null is 'object'; a missing message or a bare text
  // fails the second one. Past this line the fields can be read.
  if (last === null || typeof last !== 'object') return { message: null, createdAt: undefined };
  return { message: shownText(last.message), createdAt: last.created_at };
}

/**
 * A chat: picture, bold title, "Chat con …" when someone else owns it (else the last message)
 * and the last message's date at the right.
 */
export function ChatRow({ chat, idUser, onPress }: Props) {
  const title = chatTitle(chat);
  const withLine = chatWithLine(chat, idUser, true);
  const { message, createdAt } = lastMessageOf(chat);
  // The owner line wins over the message, and the fixed text appears only when both are null. A
  // chat owned by another person therefore never shows its last message here, only its date.
  const line = withLine ?? message ?? 'no hay mensajes recientes';
  const date = chatListDateLine(createdAt);
  return (
    <Pressable
      onPress={() => onPress(chat)}
      accessibilityRole="button"
      accessibilityLabel={`Abrir el chat${title ? ` ${title}` : ''}: ${line}${date ? `,${date}` : ''}`}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
    >
      <ChatPicture address={chatPicture(chat)} size={50} />
      <View style={rowStyles.texts}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {title}
          {TEXT_GAP}
        </Text>
        <Text style={[rowStyles.line, withLine !== null && styles.bold]} numberOfLines={1}>
          {line}
          {TEXT_GAP}
        </Text>
      </View>
      {date ? <Text style={styles.date}>{date}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: FONT_FAMILY.bold, color: COLORS.neutral[700] },
  date: { ...FONTS.textVeryVerySmall, color: COLORS.neutral[500], marginLeft: 8 },
});
