import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAuth } from '../../auth';
import { ButtonText } from '../../components/buttons';
import { EmptyText, ListGate, RefreshableList } from '../../components/kit';
import { showToast } from '../../components/toast';
import { countRender } from '../../navigation/renderProbe';
import type { ShellScreenProps } from '../../navigation/types';
import { isFailure } from '../../services/plainRequest';
import type { RootState } from '../../store';
import { shownState, useListLoad, type ListState } from '../../store/useListLoad';
import { COLORS, FONT_FAMILY, icons, useContentWidth } from '../../theme';
import { idOf, recordsOf } from '../../utils/records';
import { createNewChat, getAllMessages, getChatTemplates } from '../chatActions';
import { chatForTemplate, filterTemplates, sortChats, sortTemplates } from '../chatRules';
import { ChatRow } from '../components/ChatRow';
import { SearchRow } from '../components/SearchRow';
import { TemplateRow } from '../components/TemplateRow';
import type { Chat, ChatTemplate } from '../types';

type TabRoute = { key: 'contacts' | 'chats'; title: string };

/**
 * The position here is the tab index, so the screen opens on the contacts at index 0; the key
 * decides which list is drawn.
 */
const ROUTES: TabRoute[] = [
  { key: 'contacts', title: 'Contactos' },
  { key: 'chats', title: 'Chats' },
];

const NO_CONTACTS = 'Tu lista de contactos esta vacía.';
const NO_CHATS = 'Aún no tienes chats, puedes crear uno desde la sección de contactos.';
/** A contact's chat could be neither found nor created: the parent may press it again. */
export const CHAT_NOT_OPENED = 'No se pudo abrir el chat. Intenta nuevamente.';

/**
 * The position is part of the key, so rows with a repeated or missing id still get distinct keys,
 * such as "undefined-0" and "undefined-1".
 */
const templateKey = (template: ChatTemplate, index: number) => `${String(template.id)}-${index}`;
const chatKey = (chat: Chat, index: number) => `${String(chat.id)}-${index}`;

// Both lists load side by side on every visit: the contacts, which no slice holds, into the
// screen's state; the chats from the store.
const CONTACTS = {
  request: getChatTemplates,
  read: (list: unknown) => sortTemplates(recordsOf<ChatTemplate>(list)),
} as const;

const CHATS = {
  slice: (state: RootState) => state.messages,
  list: (state: RootState) => state.messages.messages,
  load: getAllMessages,
  read: recordsOf<Chat>,
} as const;

type ContactsPageProps = {
  /** The contacts the search leaves, by name. */
  templates: readonly ChatTemplate[];
  /** Where the contacts' load stands, for what the search shows. */
  state: ListState;
  refreshing: boolean;
  onRefresh: () => void;
  search: string;
  onSearch: (text: string) => void;
  onSelect: (template: ChatTemplate) => void;
};

/** "Contactos": the search field over the contacts, pulled down to load them again. */
const ContactsPage = memo(function ContactsPage({
  templates,
  state,
  refreshing,
  onRefresh,
  search,
  onSearch,
  onSelect,
}: ContactsPageProps) {
  const renderItem = useCallback<ListRenderItem<ChatTemplate>>(
    ({ item }) => <TemplateRow template={item} onPress={onSelect} />,
    [onSelect],
  );
  return (
    <RefreshableList
      data={templates}
      keyExtractor={templateKey}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      bottomInset={24}
      keyboardShouldPersistTaps="handled"
      header={<SearchRow value={search} onChangeText={onSearch} />}
      empty={
        <ListGate
          state={state}
          onRetry={onRefresh}
          empty={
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
          }
        />
      }
    />
  );
});

type ChatsPageProps = {
  /** The chats to show, newest day first. */
  chats: readonly Chat[];
  state: ListState;
  refreshing: boolean;
  onRefresh: () => void;
  idUser: unknown;
  onOpen: (chat: Chat) => void;
  onLatest: () => void;
};

/** "Chats": the parent's chats, pulled down to load them again. */
const ChatsPage = memo(function ChatsPage({
  chats,
  state,
  refreshing,
  onRefresh,
  idUser,
  onOpen,
  onLatest,
}: ChatsPageProps) {
  const renderItem = useCallback<ListRenderItem<Chat>>(
    ({ item }) => <ChatRow chat={item} idUser={idUser} onPress={onOpen} />,
    [idUser, onOpen],
  );
  return (
    <RefreshableList
      data={chats}
      keyExtractor={chatKey}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      bottomInset={24}
      header={
        chats.length > 0 ? (
          <ButtonText title="Ver los últimos mensajes" onPress={onLatest} style={styles.latest} />
        ) : null
      }
      empty={
        <ListGate
          state={state}
          onRetry={onRefresh}
          empty={<EmptyText text={NO_CHATS} top={40} />}
        />
      }
    />
  );
});

/**
 * The parent's way to school staff: "Contactos" (the staff contacts, searchable by name) and
 * "Chats" (the parent's chats, newest day first). Both load side by side on every visit. A
 * contact opens its chat, and a new chat is created only once the chat list is known to hold
 * none with that contact.
 */
export function Messages({ navigation }: ShellScreenProps<'Messages'>) {
  countRender('Messages');
  const { user } = useAuth();
  const width = useContentWidth();
  const contacts = useListLoad(CONTACTS);
  const chatList = useListLoad(CHATS);
  const chats = chatList.items;

  const [index, setIndex] = useState(0);
  const [search, setSearch] = useState('');

  const orderedChats = useMemo(
    () => sortChats(chats).filter((chat) => chat.last_message != null),
    [chats],
  );
  const shownTemplates = useMemo(
    () => filterTemplates(contacts.items, search),
    [contacts.items, search],
  );

  const onSelectChat = useCallback(
    (chat: Chat) => {
      const postId = idOf(chat.id);
      if (postId === null) return;
      navigation.navigate('Message', { title: 'Mensaje', data: chat, postId });
    },
    [navigation],
  );

  const onLatest = useCallback(
    () => navigation.navigate('AllMessages', { title: 'Últimos mensajes' }),
    [navigation],
  );

  // One chat per contact: a contact's chat is looked up in the chat list (waiting for its load,
  // or loading it again after a failure) before one is created, and a second tap meanwhile is
  // ignored. Without a chat list nothing is created: that could double a chat that exists.
  // The press reads the chat list as it is then, so that the contacts need not be drawn again
  // each time the chats arrive.
  const creating = useRef(false);
  const chatsNow = useRef(chats);
  useEffect(() => {
    chatsNow.current = chats;
  }, [chats]);
  const { loadedList, reload: reloadChats } = chatList;
  const onSelectTemplate = useCallback(
    async (template: ChatTemplate) => {
      const existing = chatForTemplate(chatsNow.current, template.id);
      if (existing) {
        onSelectChat(existing);
        return;
      }
      if (creating.current) return;
      creating.current = true;
      try {
        const list = await loadedList();
        const found = isFailure(list) ? undefined : chatForTemplate(list.data, template.id);
        if (found) {
          onSelectChat(found);
          return;
        }
        const created = isFailure(list)
          ? list
          : await createNewChat({ chat_template_id: template.id, is_group: 1 });
        if (isFailure(created)) {
          showToast('error', CHAT_NOT_OPENED);
          return;
        }
        reloadChats();
        onSelectChat(created.data);
      } finally {
        creating.current = false;
      }
    },
    [loadedList, reloadChats, onSelectChat],
  );
  const onSelectContact = useCallback(
    (template: ChatTemplate) => void onSelectTemplate(template),
    [onSelectTemplate],
  );

  // Each page draws again only when what it shows changes (not when the other list arrives, nor
  // when the tab view measures itself).
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'contacts' ? (
      <ContactsPage
        templates={shownTemplates}
        // A search that leaves no contact says the list is empty, as an empty list does.
        state={shownState(contacts.state, shownTemplates.length)}
        refreshing={contacts.refreshing}
        onRefresh={contacts.reload}
        search={search}
        onSearch={setSearch}
        onSelect={onSelectContact}
      />
    ) : (
      <ChatsPage
        chats={orderedChats}
        state={chatList.state}
        refreshing={chatList.refreshing}
        onRefresh={chatList.reload}
        idUser={user?.id_user}
        onOpen={onSelectChat}
        onLatest={onLatest}
      />
    );

  return (
    <View style={styles.screen} testID="screen-Messages">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        // The tab shown is drawn first; the other once it is first shown, and kept from then on.
        lazy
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

/**
 * The bar's shadow needs both settings removed, elevation for Android and shadowOpacity for iOS.
 * The indicator has a fixed width of 50, and its automatic side margins centre it under its tab.
 */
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
