/*
 * Draws the band that names a chat, taking picture, title and owner line from the shared chat
 * rules, so that it agrees with the chat list.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { COLORS, FONT_FAMILY, FONTS } from '../../theme';
import { chatPicture, chatTitle, chatWithLine } from '../chatRules';
import type { Chat } from '../types';
import { ChatPicture } from './ChatPicture';

/** The band above a chat: its picture, its name and, when someone else owns it, "Chat con …". */
export function ChatHeader({ chat, idUser }: { chat: Chat; idUser: unknown }) {
  // The band takes a tenth of the window, 80 for a height of 800, and follows the window when it
  // is resized or turned.
  const { height } = useWindowDimensions();
  // Passing false means a chat without a template still gets its owner line here, unlike in the
  // chat list. Null leaves the second text out altogether.
  const withLine = chatWithLine(chat, idUser, false);
  return (
    <View style={[styles.band, { height: height / 10 }]} testID="chat-header">
      <ChatPicture address={chatPicture(chat)} size={40} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {chatTitle(chat)}
        </Text>
        {withLine !== null ? (
          <Text style={styles.owner} numberOfLines={1}>
            {withLine}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral[300],
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...FONTS.textSmall2, color: COLORS.neutral[900] },
  owner: { ...FONTS.textVerySmall, fontFamily: FONT_FAMILY.bold, color: COLORS.neutral[700] },
});
