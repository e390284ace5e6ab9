import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type ListRenderItem,
} from 'react-native';

import { useAuth } from '../../auth';
import { RefreshableList } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS } from '../../theme';
import { getChatMessages, send_message } from '../chatActions';
import { recordsOf } from '../../utils/records';
import { isChatId, sameId, shownText } from '../chatRules';
import { Bubble } from '../components/Bubble';
import { ChatHeader } from '../components/ChatHeader';
import { SendRow } from '../components/SendRow';
import type { Chat, ChatMessage, Id } from '../types';

/** Room kept between the sending field and the keyboard. */
const ABOVE_KEYBOARD = 35;

const keyOf = (message: ChatMessage, index: number) =>
  message.message_id === undefined || message.message_id === null
    ? `sin-id-${index}`
    : String(message.message_id);

/**
 * One chat: the band with whom it is, the messages of the chat loaded last (first at the top)
 * and the sending row, kept above the keyboard. It loads the messages when shown, when its chat
 * changes, on a pull and after each send.
 */
export function Message({ route }: ShellScreenProps<'Message'>) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const idUser = user?.id_user;
  const params = route.params;
  const chat: Chat = params?.data !== null && typeof params?.data === 'object' ? params.data : {};
  const postId: Id | undefined = isChatId(params?.postId) ? params.postId : undefined;
  const messages = useAppSelector((state) => state.chat_messages.chat_messages);
  const loading = useAppSelector((state) => state.chat_messages.loading);

  // A send that ends after the chat changed reloads the chat now shown.
  const shownChat = useRef(postId);
  useEffect(() => {
    shownChat.current = postId;
    if (postId !== undefined) void dispatch(getChatMessages(postId));
  }, [dispatch, postId]);

  const reload = useCallback(() => {
    const id = shownChat.current;
    if (id !== undefined) void dispatch(getChatMessages(id));
  }, [dispatch]);

  const send = useCallback(
    async (text: string) => {
      const id = shownChat.current;
      if (id === undefined) return false;
      const action = await dispatch(send_message({ postId: id, message: text }));
      reload();
      return send_message.fulfilled.match(action) && action.payload?.success === true;
    },
    [dispatch, reload],
  );

  // The newest message in view: the list moves to its end whenever the count changes.
  const list = useRef<FlatList<ChatMessage>>(null);
  const shown = useMemo(() => recordsOf<ChatMessage>(messages), [messages]);
  const scrolledFor = useRef(-1);
  const keepNewestInView = () => {
    if (scrolledFor.current === shown.length) return;
    scrolledFor.current = shown.length;
    list.current?.scrollToEnd({ animated: false });
  };

  // The keyboard's top is given in window coordinates; the container's own top is measured.
  const root = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = () =>
    root.current?.measureInWindow((_x, y) => setTop(Number.isFinite(y) ? y : 0));

  const renderItem: ListRenderItem<ChatMessage> = ({ item }) => (
    <Bubble
      sent={sameId(item.user_id, idUser)}
      text={shownText(item.message) ?? ''}
      createdAt={item.created_at}
    />
  );

  return (
    <View ref={root} style={styles.screen} onLayout={measure} testID="screen-Message">
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={top + ABOVE_KEYBOARD}
      >
        <ChatHeader chat={chat} idUser={idUser} />
        <RefreshableList
          listRef={list}
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshing={loading}
          onRefresh={reload}
          bottomInset={8}
          style={styles.list}
          contentContainerStyle={styles.content}
          onContentSizeChange={keepNewestInView}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
        />
        <SendRow key={String(postId)} send={send} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { backgroundColor: COLORS.neutral[100] },
  content: { paddingTop: 8 },
});
