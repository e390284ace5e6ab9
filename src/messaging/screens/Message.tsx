import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAuth } from '../../auth';
import { RecordGate, RefreshableList, useSendBlocked } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { useRecordLoad } from '../../store/useRecordLoad';
import { COLORS } from '../../theme';
import { chatMessagesOf, getChatMessages, send_message } from '../chatActions';
import { idOf, recordsOf } from '../../utils/records';
import { sameId, sentSince, shownText } from '../chatRules';
import { Bubble } from '../components/Bubble';
import { ChatHeader } from '../components/ChatHeader';
import { SendRow } from '../components/SendRow';
import type { Chat, ChatMessage, Id } from '../types';
import { useChatFollow } from '../useChatFollow';

/** Room kept between the sending field and the keyboard. */
const ABOVE_KEYBOARD = 35;

/** How near its end (in points) the list counts as read to the end: new messages scroll in. */
const NEAR_END = 48;

const keyOf = (message: ChatMessage, index: number) =>
  message.message_id === undefined || message.message_id === null
    ? `sin-id-${index}`
    : String(message.message_id);

/** Where a list drawn afresh stands: nothing measured yet, at its end. */
const listAtStart = () => ({ offset: 0, height: 0, content: 0, atEnd: true });

const selectConversation = (state: RootState) => state.chat_messages;

/**
 * One chat: the band with whom it is, its messages (first at the top) once they are this
 * chat's, and the sending row, kept above the keyboard, which sends only while this chat's
 * conversation is the one shown. It loads the messages when shown, when its chat changes, on a
 * pull, after each send, and while it is on screen as `useChatFollow` says (every 10 s, on a
 * push message, on a return). New messages come in at the bottom; the list moves to them only
 * when the parent was at its end (or has just sent), never away from what they are reading. A
 * load that fails keeps the messages shown. A send that ends without the platform's yes (an
 * error, a lost or late answer) is given back as unsent unless the reload after it shows the
 * text stored all the same: then it counts as sent, so that no second press stores it twice.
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
  useChatFollow(postId);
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

  // The pull's indicator shows the pull's own load, not the loads that follow the chat.
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    if (postId === undefined) return;
    setPulling(true);
    void dispatch(getChatMessages(postId)).finally(() => setPulling(false));
  }, [dispatch, postId]);

  // Where the list stands: read to its end (new messages scroll in) or not (they wait below).
  const list = useRef<FlatList<ChatMessage>>(null);
  const view = useRef(listAtStart());
  // Only the parent's own move up leaves the end: the list's moves to its end while rows are
  // still being drawn (the content growing under it) do not.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    const now = view.current;
    const movedUp = contentOffset.y < now.offset - 1;
    now.offset = contentOffset.y;
    now.height = layoutMeasurement.height;
    now.content = contentSize.height;
    if (now.content - (now.offset + now.height) <= NEAR_END) now.atEnd = true;
    else if (movedUp) now.atEnd = false;
  };
  useEffect(() => {
    // A list drawn afresh (another chat, a load after a failure) opens at its end.
    if (conversationShown) view.current = listAtStart();
  }, [conversationShown, postId]);
  // To the end of the whole content as measured: the list's own end leaves out its padding and
  // its header (the web's "Actualizar").
  const toEnd = () => {
    const { content, height } = view.current;
    list.current?.scrollToOffset({ offset: Math.max(0, content - height), animated: false });
  };
  const onContentSizeChange = (_width: number, height: number) => {
    const grew = height > view.current.content;
    view.current.content = height;
    if (grew && view.current.atEnd) toEnd();
  };
  // A list made shorter (the keyboard opening) keeps its end in view when it was there.
  const onListLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    const shorter = height < view.current.height;
    view.current.height = height;
    if (shorter && view.current.atEnd) toEnd();
  };

  const sendBlocked = useSendBlocked();
  const send = useCallback(
    async (text: string) => {
      const { chatId: id, messages: before, idUser: author } = shown.current;
      if (id === undefined) return false;
      // The parent's own message comes in at the end, and the list goes with it.
      view.current.atEnd = true;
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

  // The keyboard's top is given in window coordinates; the container's own top is measured.
  const root = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = () =>
    root.current?.measureInWindow((_x, y) => setTop(Number.isFinite(y) ? y : 0));

  // Bubbles are memoized on what they draw: a load that brings a message redraws that one only.
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <Bubble
        sent={sameId(item.user_id, idUser)}
        text={shownText(item.message) ?? ''}
        createdAt={item.created_at}
      />
    ),
    [idUser],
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
            refreshing={pulling}
            onRefresh={pull}
            bottomInset={8}
            style={styles.list}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={32}
            onLayout={onListLayout}
            onContentSizeChange={onContentSizeChange}
            testID="chat-messages"
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
          />
        </RecordGate>
        <SendRow
          key={String(postId)}
          send={send}
          disabled={!conversationShown}
          blocked={sendBlocked}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { backgroundColor: COLORS.neutral[100] },
  content: { paddingTop: 8 },
});
