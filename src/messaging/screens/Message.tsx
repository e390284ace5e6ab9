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
import { RecordGate, RefreshableList } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useRecordLoad } from '../../store/useRecordLoad';
import { COLORS } from '../../theme';
import { chatMessagesOf, getChatMessages, send_message } from '../chatActions';
import { idOf, recordsOf } from '../../utils/records';
import { sameId, sentSince, shownText } from '../chatRules';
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

const selectConversation = (state: RootState) => state.chat_messages;

/**
 * One chat: the band with whom it is, its messages (first at the top) once they are this
 * chat's, and the sending row, kept above the keyboard, which sends only while this chat's
 * conversation is the one shown. It loads the messages when shown, when its chat changes, on a
 * pull and after each send. A send that ends without the platform's yes (an error, a lost or late
 * answer) is given back as unsent unless the reload after it shows the text stored all the same:
 * then it counts as sent, so that no second press stores it twice.
 */
export function Message({ route }: ShellScreenProps<'Message'>) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const idUser = user?.id_user;
  const params = route.params;
  const chat: Chat = params?.data !== null && typeof params?.data === 'object' ? params.data : {};
  const postId: Id | undefined = idOf(params?.postId) ?? undefined;
  const {
    state,
    content: messages,
    reload,
  } = useRecordLoad(selectConversation, 'chat_messages', getChatMessages, postId ?? null);
  const loading = useAppSelector((root) => root.chat_messages.loading);
  const conversationShown = state === 'ready';
  const bubbles = useMemo(() => recordsOf<ChatMessage>(messages), [messages]);

  // A text goes to the chat whose conversation is on the screen, and to none while it is not;
  // a send that ends after the chat changed reloads the chat now shown. The messages on the
  // screen as a send begins are what a lost answer's check compares with.
  const shown = useRef({
    chatId: undefined as Id | undefined,
    reload,
    messages: [] as ChatMessage[],
    idUser: undefined as unknown,
  });
  useEffect(() => {
    shown.current = {
      chatId: conversationShown ? postId : undefined,
      reload,
      messages: bubbles,
      idUser,
    };
  });

  const send = useCallback(
    async (text: string) => {
      const { chatId: id, messages: before, idUser: author } = shown.current;
      if (id === undefined) return false;
      const action = await dispatch(send_message({ postId: id, message: text }));
      if (send_message.fulfilled.match(action) && action.payload?.success === true) {
        shown.current.reload();
        return true;
      }
      // Another chat is on the screen now, with a sending row of its own: nothing to give back.
      if (shown.current.chatId !== id) {
        shown.current.reload();
        return false;
      }
      // The platform may have stored the text and its answer been lost on the way (a time-out,
      // a dropped connection): the reload tells. A reload that fails tells nothing, and the text
      // goes back, so that nothing typed is lost.
      const after = chatMessagesOf(await dispatch(getChatMessages(id)));
      return after !== null && sentSince(before, after, text, author);
    },
    [dispatch],
  );

  // The newest message in view: the list moves to its end whenever the count changes.
  const list = useRef<FlatList<ChatMessage>>(null);
  const scrolledFor = useRef(-1);
  const keepNewestInView = () => {
    if (scrolledFor.current === bubbles.length) return;
    scrolledFor.current = bubbles.length;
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
        <RecordGate state={state} onRetry={reload}>
          <RefreshableList
            listRef={list}
            data={bubbles}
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
        </RecordGate>
        <SendRow key={String(postId)} send={send} disabled={!conversationShown} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { backgroundColor: COLORS.neutral[100] },
  content: { paddingTop: 8 },
});
