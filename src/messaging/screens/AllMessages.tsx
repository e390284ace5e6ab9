/*
 * Draws a refreshable list from the messages held in the store and hands a tapped row over to the
 * chat screen. Focus and pull both run the same load, which dispatches the request and returns at
 * once; its outcome comes back through the store's messages, loading and failed fields. The stored
 * value is turned into rows by latestMessages, and each row gets its texts from the chat rules and
 * date helpers. The screen keeps no state of its own, so other code that fills the same store
 * slice changes what is shown here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyText, LoadFailed, RefreshableList, TEXT_GAP } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS } from '../../theme';
import { chatListDateLine } from '../../utils/dates';
import { spokenList } from '../../utils/text';
import { getAllMessages } from '../chatActions';
import { chatPicture, chatTitle, isChatId, latestMessages, type LatestMessage } from '../chatRules';
import { ChatPicture } from '../components/ChatPicture';
import { rowStyles } from '../components/rowStyles';

const NO_MESSAGES = 'No hay mensajes recientes';

/**
 * The two prefixes keep the kinds of key apart: a chat with id 7 gives "chat-7", while a row at
 * index 2 without a usable id gives "sin-id-2". The second kind depends on position, so it moves
 * to another row when the order changes.
 */
const keyOf = (row: LatestMessage, index: number) =>
  isChatId(row.chat.id) ? `chat-${String(row.chat.id)}` : `sin-id-${index}`;

/**
 * The latest messages: the newest message of every chat, newest first, in full (up to four
 * lines), each opening its chat. The list loads on every visit and on a pull.
 */
export function AllMessages({ navigation }: ShellScreenProps<'AllMessages'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.messages.messages);
  const loading = useAppSelector((state) => state.messages.loading);
  const failed = useAppSelector((state) => state.messages.failed);
  // A stored value that is not an array counts as no messages. The memo keeps the same rows array
  // while the stored value is unchanged.
  const rows = useMemo(() => latestMessages(Array.isArray(stored) ? stored : []), [stored]);

  // The callback must keep its identity between renders, because useFocusEffect runs again
  // whenever it gets a new function; an inline one would reload on each render. The body returns
  // nothing, since a returned value would be taken as a cleanup function.
  const load = useCallback(() => {
    void dispatch(getAllMessages());
  }, [dispatch]);
  useFocusEffect(load);

  const open = useCallback(
    ({ chat }: LatestMessage) => {
      // A row without a usable chat id is still drawn, but a tap on it does nothing, as the chat
      // screen needs the id as postId.
      if (isChatId(chat.id))
        navigation.navigate('Message', { title: 'Mensaje', data: chat, postId: chat.id });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="screen-AllMessages">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <LatestRow row={item} onPress={open} />}
        refreshing={loading}
        onRefresh={load}
        bottomInset={24}
        empty={
          failed ? (
            <LoadFailed onRetry={load} />
          ) : loading ? null : (
            <EmptyText text={NO_MESSAGES} top={40} />
          )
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
  // Trimmed so that a blank date line becomes empty text, which the check below then leaves out
  // instead of drawing an empty Text.
  const date = chatListDateLine(row.createdAt).trim();
  // As drawn: the chat's title and date on the top line, the message under them.
  const heading = spokenList([title, date]);
  // The label carries the full text although the drawn one is cut at four lines. With an empty
  // heading it reads "Abrir el chat: " and the text, without a double space.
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
