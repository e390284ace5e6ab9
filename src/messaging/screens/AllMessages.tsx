/*
 * Draws the newest message of each chat as a pressable row, taking the rows from the messages
 * slice of the store. LATEST tells useListLoad where that slice and its list sit, which action
 * fills them and how the stored list becomes rows. The screen gets back a load state, the rows and
 * one reload function, which serves both the pull and the retry shown when there are no rows.
 * Pressing a row passes its chat record and id on to the chat's page.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyText, ListGate, RefreshableList, TEXT_GAP } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { COLORS, FONTS } from '../../theme';
import { chatListDateLine } from '../../utils/dates';
import { idOf } from '../../utils/records';
import { spokenList } from '../../utils/text';
import { getAllMessages } from '../chatActions';
import { chatPicture, chatTitle, latestMessages, type LatestMessage } from '../chatRules';
import { ChatPicture } from '../components/ChatPicture';
import { rowStyles } from '../components/rowStyles';

const NO_MESSAGES = 'No hay mensajes recientes';

/**
 * The two prefixes keep a row's position from clashing with a chat's id: a chat with id 3 gets
 * "chat-3", while a chat without an id in position 3 gets "sin-id-3". A key made from the id
 * follows its chat when a newer message moves the row.
 */
const keyOf = (row: LatestMessage, index: number) => {
  const id = idOf(row.chat.id);
  return id === null ? `sin-id-${index}` : `chat-${String(id)}`;
};

// The list loads on every visit and on a pull.
const LATEST = {
  slice: (state: RootState) => state.messages,
  list: (state: RootState) => state.messages.messages,
  load: getAllMessages,
  // The stored list arrives as unknown, so anything that is not an array is read as an empty list
  // and ends in the empty text, not in an exception.
  read: (list: unknown) => latestMessages(Array.isArray(list) ? list : []),
} as const;

/**
 * The latest messages: the newest message of every chat, newest first, in full (up to four
 * lines), each opening its chat. The list loads on every visit and on a pull.
 */
export function AllMessages({ navigation }: ShellScreenProps<'AllMessages'>) {
  const { state, items: rows, refreshing, reload } = useListLoad(LATEST);

  const open = useCallback(
    ({ chat }: LatestMessage) => {
      const postId = idOf(chat.id);
      // A chat without a usable id still has a row, but pressing it goes nowhere.
      if (postId !== null) navigation.navigate('Message', { title: 'Mensaje', data: chat, postId });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="screen-AllMessages">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <LatestRow row={item} onPress={open} />}
        refreshing={refreshing}
        onRefresh={reload}
        bottomInset={24}
        empty={
          <ListGate
            state={state}
            onRetry={reload}
            empty={<EmptyText text={NO_MESSAGES} top={40} />}
          />
        }
      />
    </View>
  );
}

function LatestRow({
  row,
  onPress,
}: {
  row: LatestMessage;
  onPress: (row: LatestMessage) => void;
}) {
  const title = chatTitle(row.chat);
  // Trimming turns a date of blanks into an empty text, which hides the date and keeps it out of
  // the spoken label. With no title either, a row saying "Hola" is read as "Abrir el chat: Hola".
  const date = chatListDateLine(row.createdAt).trim();
  // As drawn: the chat's title and date on the top line, the message under them.
  const heading = spokenList([title, date]);
  return (
    <Pressable
      onPress={() => onPress(row)}
      accessibilityRole="button"
      accessibilityLabel={`Abrir el chat${heading ? ` ${heading}` : ''}: ${row.text}`}
      style={({ pressed }) => [rowStyles.row, styles.row, pressed && rowStyles.pressed]}
      testID="latest-message"
    >
      <ChatPicture address={chatPicture(row.chat)} size={44} />
      <View style={rowStyles.texts}>
        <View style={styles.top}>
          <Text style={[rowStyles.title, styles.title]} numberOfLines={1}>
            {title}
            {TEXT_GAP}
          </Text>
          {date ? (
            <Text style={styles.date} numberOfLines={1}>
              {date}
              {TEXT_GAP}
            </Text>
          ) : null}
        </View>
        <Text style={styles.text} numberOfLines={4}>
          {row.text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  row: { alignItems: 'flex-start' },
  top: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1 },
  date: { ...FONTS.textVeryVerySmall, color: COLORS.neutral[500], marginLeft: 8 },
  text: { ...FONTS.textVerySmall, color: COLORS.neutral[700], marginTop: 2 },
});
