import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAuth } from '../../auth';
import { ButtonText } from '../../components/buttons';
import { EmptyText, LoadFailed, RefreshableList } from '../../components/kit';
import { showToast } from '../../components/toast';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONT_FAMILY, icons, useContentWidth } from '../../theme';
import { recordsOf } from '../../utils/records';
import { chatsOf, getAllMessages, useChats } from '../chatActions';
import { chatForTemplate, filterTemplates, isChatId, sortChats, sortTemplates } from '../chatRules';
import { ChatRow } from '../components/ChatRow';
import { SearchRow } from '../components/SearchRow';
import { TemplateRow } from '../components/TemplateRow';
import type { Chat, ChatTemplate } from '../types';

type TabRoute = { key: 'contacts' | 'chats'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'contacts', title: 'Contactos' },
  { key: 'chats', title: 'Chats' },
];

const NO_CONTACTS = 'Tu lista de contactos esta vacía.';
const NO_CHATS = 'Aún no tienes chats, puedes crear uno desde la sección de contactos.';
/** A contact's chat could be neither found nor created: the parent may press it again. */
export const CHAT_NOT_OPENED = 'No se pudo abrir el chat. Intenta nuevamente.';

const templateKey = (template: ChatTemplate, index: number) => `${String(template.id)}-${index}`;
const chatKey = (chat: Chat, index: number) => `${String(chat.id)}-${index}`;

/**
 * A load of which only the latest counts: a pull during the focus load must not be overwritten
 * by the older answer, and its indicator ends with the latest load.
 */
function useLatest() {
  const count = useRef(0);
  return useCallback(() => {
    const mine = ++count.current;
    return () => mine === count.current;
  }, []);
}

/** A load of the chat list: under way, or ended with its chats (null when it brought none). */
type ChatsLoad = { answer: Promise<Chat[] | null>; ended: boolean; chats: Chat[] | null };

/**
 * The parent's way to school staff: "Contactos" (the staff contacts, searchable by name) and
 * "Chats" (the parent's chats, newest day first). Both load side by side on every visit. A
 * contact opens its chat, and a new chat is created only once the chat list is known to hold
 * none with that contact.
 */
export function Messages({ navigation }: ShellScreenProps<'Messages'>) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const { getChatTemplates, createChat } = useChats();
  const width = useContentWidth();
  const stored = useAppSelector((state) => state.messages.messages);
  const chatsFailed = useAppSelector((state) => state.messages.failed);

  const [index, setIndex] = useState(0);
  const [templates, setTemplates] = useState<ChatTemplate[]>([]);
  const [search, setSearch] = useState('');
  const [templatesRefreshing, setTemplatesRefreshing] = useState(false);
  // The contacts' last load failed: what was shown stays, and an empty list offers another try.
  const [templatesFailed, setTemplatesFailed] = useState(false);
  const [chatsRefreshing, setChatsRefreshing] = useState(false);

  const chats = useMemo(() => recordsOf<Chat>(stored), [stored]);
  const orderedChats = useMemo(
    () => sortChats(chats).filter((chat) => chat.last_message != null),
    [chats],
  );
  const shownTemplates = useMemo(() => filterTemplates(templates, search), [templates, search]);

  const startTemplates = useLatest();
  const getTemplates = useCallback(async () => {
    const isLatest = startTemplates();
    setTemplatesRefreshing(true);
    setTemplatesFailed(false);
    const answer = await getChatTemplates();
    if (!isLatest()) return;
    if (answer !== null) setTemplates(sortTemplates(recordsOf<ChatTemplate>(answer)));
    setTemplatesFailed(answer === null);
    setTemplatesRefreshing(false);
  }, [getChatTemplates, startTemplates]);

  const startChats = useLatest();
  const chatsLoad = useRef<ChatsLoad | null>(null);
  const getMessages = useCallback(() => {
    const isLatest = startChats();
    setChatsRefreshing(true);
    const load: ChatsLoad = { answer: Promise.resolve(null), ended: false, chats: null };
    load.answer = dispatch(getAllMessages()).then((action) => {
      load.chats = chatsOf(action);
      load.ended = true;
      if (isLatest()) setChatsRefreshing(false);
      return load.chats;
    });
    chatsLoad.current = load;
    return load.answer;
  }, [dispatch, startChats]);

  /**
   * The chat list to look a contact up in: the latest load's, once it is here (waiting for it
   * while it is under way); after a load that brought none, a new load's. Null when the list
   * cannot be had.
   */
  const currentChats = useCallback(() => {
    const latest = chatsLoad.current;
    return latest && !(latest.ended && latest.chats === null) ? latest.answer : getMessages();
  }, [getMessages]);

  useFocusEffect(
    useCallback(() => {
      void getTemplates();
      void getMessages();
    }, [getTemplates, getMessages]),
  );

  const onSelectChat = useCallback(
    (chat: Chat) => {
      if (!isChatId(chat.id)) return;
      navigation.navigate('Message', { title: 'Mensaje', data: chat, postId: chat.id });
    },
    [navigation],
  );

  // One chat per contact: a contact's chat is looked up in the chat list (waiting for it, or
  // loading it again after a failure) before one is created, and a second tap meanwhile is
  // ignored. Without a chat list nothing is created: that could double a chat that exists.
  const creating = useRef(false);
  const onSelectTemplate = useCallback(
    async (template: ChatTemplate) => {
      const existing = chatForTemplate(chats, template.id);
      if (existing) {
        onSelectChat(existing);
        return;
      }
      if (creating.current) return;
      creating.current = true;
      try {
        const list = await currentChats();
        const found = list === null ? undefined : chatForTemplate(list, template.id);
        if (found) {
          onSelectChat(found);
          return;
        }
        const created =
          list === null ? false : await createChat({ chat_template_id: template.id, is_group: 1 });
        if (created === false) {
          showToast('error', CHAT_NOT_OPENED);
          return;
        }
        void getMessages();
        onSelectChat(created);
      } finally {
        creating.current = false;
      }
    },
    [chats, createChat, currentChats, getMessages, onSelectChat],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'contacts' ? (
      <RefreshableList
        data={shownTemplates}
        keyExtractor={templateKey}
        renderItem={({ item }) => (
          <TemplateRow template={item} onPress={(picked) => void onSelectTemplate(picked)} />
        )}
        refreshing={templatesRefreshing}
        onRefresh={() => void getTemplates()}
        bottomInset={24}
        keyboardShouldPersistTaps="handled"
        header={<SearchRow value={search} onChangeText={setSearch} />}
        empty={
          templatesFailed && templates.length === 0 ? (
            <LoadFailed onRetry={() => void getTemplates()} />
          ) : (
            <View style={styles.empty} testID="contacts-empty">
              <Image
                source={icons.agregar_contacto}
                style={styles.emptyPicture}
                accessible={false}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
              <EmptyText text={NO_CONTACTS} height={60} />
            </View>
          )
        }
      />
    ) : (
      <RefreshableList
        data={orderedChats}
        keyExtractor={chatKey}
        renderItem={({ item }) => (
          <ChatRow chat={item} idUser={user?.id_user} onPress={onSelectChat} />
        )}
        refreshing={chatsRefreshing}
        onRefresh={() => void getMessages()}
        bottomInset={24}
        header={
          orderedChats.length > 0 ? (
            <ButtonText
              title="Ver los últimos mensajes"
              onPress={() => navigation.navigate('AllMessages', { title: 'Últimos mensajes' })}
              style={styles.latest}
            />
          ) : null
        }
        empty={
          chatsFailed ? (
            <LoadFailed onRetry={() => void getMessages()} />
          ) : chats.length === 0 ? (
            <EmptyText text={NO_CHATS} top={40} />
          ) : null
        }
      />
    );

  return (
    <View style={styles.screen} testID="screen-Messages">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        keyboardDismissMode="on-drag"
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            activeColor={COLORS.neutral[900]}
            inactiveColor={COLORS.neutral[900]}
            pressColor={COLORS.neutral[100]}
            indicatorStyle={styles.indicator}
          />
        )}
        commonOptions={{ labelStyle: styles.tabLabel }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  latest: { alignSelf: 'flex-end', minHeight: 44, paddingHorizontal: 16 },
  tabBar: { backgroundColor: COLORS.white, elevation: 0, shadowOpacity: 0 },
  tabLabel: { fontFamily: FONT_FAMILY.bold, fontSize: 12 },
  indicator: {
    width: 50,
    marginHorizontal: 'auto',
    height: 3,
    borderRadius: 2,
    backgroundColor: COLORS.blueTollanSchool,
  },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyPicture: { width: 80, height: 80, tintColor: COLORS.neutral[500] },
});
