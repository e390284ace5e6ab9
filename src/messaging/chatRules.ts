import { dayOf, parseDate, todayDay } from '../utils/dates';
import { idKey, isRecord, recordsOf } from '../utils/records';
import type { Chat, ChatMember, ChatMessage, ChatTemplate, Id } from './types';

/** Exact identity: same JSON type and equal; a number never matches a text of its digits. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a === b;
}

/** A server value as text to show: texts as they are, numbers written out, anything else null. */
export function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The chat list, newest last-message day first; same-day chats keep the service's order. */
export function sortChats(chats: readonly Chat[], today = todayDay()): Chat[] {
  const keyed = chats.map((chat, index) => ({
    chat,
    index,
    day: chat?.last_message == null ? today : dayOf(chat.last_message.created_at),
  }));
  keyed.sort((a, b) => (a.day === b.day ? a.index - b.index : a.day < b.day ? 1 : -1));
  return keyed.map((entry) => entry.chat);
}

const nameOf = (template: ChatTemplate | null | undefined) =>
  typeof template?.name === 'string' ? template.name : '';

/**
 * The phone's locale-aware comparison, made once: `localeCompare` builds a collator on every
 * call, which made sorting the contacts a visible part of opening the messages.
 */
let byName: Intl.Collator | undefined;

/** The contacts sorted by name with the phone's locale-aware comparison. */
export function sortTemplates(templates: readonly ChatTemplate[]): ChatTemplate[] {
  byName ??= new Intl.Collator();
  const collator = byName;
  return templates.slice().sort((a, b) => collator.compare(nameOf(a), nameOf(b)));
}

/** The contacts whose name holds the search text, letter case aside (accents count). */
export function filterTemplates(
  templates: readonly ChatTemplate[],
  search: string,
): ChatTemplate[] {
  if (!search) return templates.slice();
  const needle = search.toLowerCase();
  return templates.filter((template) => nameOf(template).toLowerCase().includes(needle));
}

/*
 * The rules below take a chat as the list holds it: an item that is no record (null, a number, a
 * text, a list) counts as a chat without any field, and a member that is no record is no member.
 */
const chatOf = (chat: unknown): Chat => (isRecord(chat) ? (chat as Chat) : {});

const templateOf = (chat: Chat): ChatTemplate | null =>
  chat.chat_template !== null && typeof chat.chat_template === 'object' ? chat.chat_template : null;

/** The first chat opened from the template, by bare identifier or nested record. */
export function chatForTemplate(
  chats: readonly Chat[],
  templateId: Id | undefined,
): Chat | undefined {
  return chats.find((item) => {
    const chat = chatOf(item);
    return sameId(chat.chat_template, templateId) || sameId(templateOf(chat)?.id, templateId);
  });
}

/** The chat's owner: the first member whose `is_owner` is set. */
export function chatOwner(chat: unknown): ChatMember | undefined {
  const { users } = chatOf(chat);
  return Array.isArray(users)
    ? users.find((member: unknown): member is ChatMember =>
        Boolean(isRecord(member) && member.is_owner),
      )
    : undefined;
}

/** "Chat con …" when the owner is someone else (the list also needs a template). */
export function chatWithLine(
  chat: unknown,
  idUser: unknown,
  needsTemplate: boolean,
): string | null {
  const record = chatOf(chat);
  if (needsTemplate && record.chat_template == null) return null;
  const owner = chatOwner(record);
  if (!owner || sameId(owner.code, idUser)) return null;
  return `Chat con ${shownText(owner.name) ?? ''}`;
}

/** The chat's title: its template's name, else the other party's. */
export function chatTitle(chat: unknown): string {
  const record = chatOf(chat);
  const { user } = record;
  return nameOf(templateOf(record)) || (typeof user?.name === 'string' ? user.name : '');
}

/** The chat's picture address: its own, else its template's; null for the default icon. */
export function chatPicture(chat: unknown): string | null {
  const record = chatOf(chat);
  const own = typeof record.avatar === 'string' && record.avatar !== '' ? record.avatar : null;
  const template = templateOf(record)?.avatar;
  return own ?? (typeof template === 'string' && template !== '' ? template : null);
}

/** One chat's newest message, as the list of latest messages shows it. */
export type LatestMessage = { chat: Chat; text: string; createdAt: unknown; time: number };

/**
 * The newest message of each chat that has one with text, newest first by date and time; chats
 * whose message has no readable date go last, in the service's order.
 */
export function latestMessages(chats: readonly unknown[]): LatestMessage[] {
  const rows: LatestMessage[] = [];
  for (const chat of recordsOf<Chat>(chats)) {
    const last = chat.last_message;
    if (!isRecord(last)) continue;
    const text = shownText(last.message)?.trim() ?? '';
    if (text === '') continue;
    const time = parseDate(last.created_at)?.valueOf() ?? Number.NEGATIVE_INFINITY;
    rows.push({ chat, text, createdAt: last.created_at, time });
  }
  // Array sort is stable: equal times keep the service's order.
  return rows.sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1));
}

/** A message's id as text, so that 7 and "7" name one message; null without a usable id. */
const messageKey = (message: ChatMessage): string | null => idKey(message.message_id);

/**
 * Whether the chat's messages (`after`) hold a message of the parent's (`idUser`, exactly) with
 * `text` that they did not hold when a send began (`before`): the platform stored that send,
 * whatever became of its answer. Messages are told apart by id; those without one by how many of
 * them carry the text. The platform keeps a text without its outer blanks. Items that are no
 * record count as no message.
 */
export function sentSince(
  before: readonly unknown[],
  after: readonly unknown[],
  text: string,
  idUser: unknown,
): boolean {
  const wanted = text.trim();
  if (wanted === '') return false;
  const carriesText = (message: ChatMessage) =>
    sameId(message.user_id, idUser) && shownText(message.message)?.trim() === wanted;

  const known = new Set<string>();
  let unnamedBefore = 0;
  for (const message of recordsOf<ChatMessage>(before)) {
    const key = messageKey(message);
    if (key !== null) known.add(key);
    else if (carriesText(message)) unnamedBefore += 1;
  }
  let unnamedAfter = 0;
  for (const message of recordsOf<ChatMessage>(after)) {
    if (!carriesText(message)) continue;
    const key = messageKey(message);
    if (key === null) unnamedAfter += 1;
    else if (!known.has(key)) return true;
  }
  return unnamedAfter > unnamedBefore;
}

/**
 * Whether a push message may bring news of the chat `chatId`: one whose data names that chat
 * (`chat_id` or `chatId`, a text in Firebase's data or a number), or one that names no chat at
 * all (the platform's message may not say), never one that names another chat.
 */
export function pushForChat(message: unknown, chatId: Id): boolean {
  const data: unknown = isRecord(message) ? message.data : undefined;
  if (!isRecord(data)) return true;
  const named = data.chat_id ?? data.chatId;
  if (named === undefined || named === null || named === '') return true;
  const id = idKey(named);
  return id !== null && id === idKey(chatId);
}
