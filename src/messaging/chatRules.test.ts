/*
 * Checks the chat helpers with plain records in and expected values out; nothing is drawn, stored
 * or requested. Many cases concern loosely shaped data: ids as number or text, missing names,
 * items that are no records. Doubt is settled differently by purpose: a send counts as stored only
 * on a clear match, whereas a push message that names no chat still counts as possible news.
 */
import {
  chatForTemplate,
  chatOwner,
  chatPicture,
  chatTitle,
  chatWithLine,
  filterTemplates,
  pushForChat,
  sameId,
  sentSince,
  shownText,
  sortChats,
  sortTemplates,
} from './chatRules';
import type { Chat } from './types';

describe('chat rules', () => {
  // Ids are compared without conversion, so 5 and '5' differ. Two missing ids are not the same
  // either, which keeps records without an id from matching each other.
  it.each([
    [5, 5, true],
    ['5', '5', true],
    [5, '5', false],
    [undefined, undefined, false],
    [null, null, false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('orders chats by last-message day, newest first, same day in service order, null as today', () => {
    const chats: Chat[] = [
      { id: 'a', last_message: { created_at: '2024-03-04 18:00:00' } },
      { id: 'b', last_message: { created_at: '2024-03-05 08:00:00' } },
      { id: 'c', last_message: { created_at: '2024-03-05 20:00:00' } },
      { id: 'd', last_message: null },
      { id: 'e', last_message: { created_at: 'basura' } },
    ];
    // With this day as today, `b`, `c` and `d` share one day and keep their given order, although
    // `c` is twelve hours later than `b`. `a` is a day older, and `e`, whose date cannot be read,
    // comes last.
    expect(sortChats(chats, '2024-03-05').map((c) => c.id)).toEqual(['b', 'c', 'd', 'a', 'e']);
    // One day later `d`, which has no last message, still counts as today. It is now newer than
    // `b` and `c` and moves to the front.
    expect(sortChats(chats, '2024-03-06').map((c) => c.id)).toEqual(['d', 'b', 'c', 'a', 'e']);
  });

  const templates = [
    { name: 'Secretaría' },
    { name: 'enfermería' },
    { id: 3 },
    { name: 'Coordinación' },
  ];

  // The lower-case 'enfermería' belongs between the two capitalised names; a plain comparison of
  // character codes would put it after 'Secretaría'.
  it('sorts contacts by name, a missing name counting as empty', () => {
    expect(sortTemplates(templates).map((t) => t.name ?? '')).toEqual([
      '',
      'Coordinación',
      'enfermería',
      'Secretaría',
    ]);
  });

  // Letter case is ignored but accents are not: 'ENFER' finds 'enfermería', while 'ria' does not
  // find 'ría'. An empty search keeps every contact in its given order, the nameless one included.
  it.each([
    ['ENFER', ['enfermería']],
    ['ría', ['Secretaría', 'enfermería']],
    ['ria', []],
    ['', ['Secretaría', 'enfermería', undefined, 'Coordinación']],
  ])('search %p finds %p', (search, names) => {
    expect(filterTemplates(templates, search).map((t) => t.name)).toEqual(names);
  });

  it('finds the chat of a template by bare id or nested record, exactly', () => {
    const chats: Chat[] = [
      { id: 1, chat_template: '2' },
      { id: 2, chat_template: 2 },
      { id: 3, chat_template: { id: 4 } },
    ];
    // Chat 1 comes first in the list but holds the text '2', so the search for the number 2 passes
    // over it and gives chat 2.
    expect(chatForTemplate(chats, 2)?.id).toBe(2);
    expect(chatForTemplate(chats, 4)?.id).toBe(3);
    expect(chatForTemplate(chats, 5)).toBeUndefined();
  });

  it('names the chat and its owner line', () => {
    const chat: Chat = {
      avatar: '',
      chat_template: { id: 1, name: 'Secretaría', avatar: 'sec.png' },
      users: [
        { is_owner: 0, code: 5001, name: 'Carolina' },
        { is_owner: 1, code: 1001, name: 'María José' },
      ],
    };
    expect(chatOwner(chat)?.name).toBe('María José');
    expect(chatTitle(chat)).toBe('Secretaría');
    expect(chatPicture(chat)).toBe('sec.png');
    // No line is due when the given id is the owner's own code. The next check passes '1001' as
    // text, which does not equal the number 1001, so the owner is treated as somebody else.
    expect(chatWithLine(chat, 1001, true)).toBeNull();
    expect(chatWithLine(chat, '1001', true)).toBe('Chat con María José');
    const untemplated: Chat = {
      user: { name: 'Tomás' },
      users: [{ is_owner: true, code: 5003, name: 'Tomás' }],
    };
    expect(chatTitle(untemplated)).toBe('Tomás');
    expect(chatPicture(untemplated)).toBeNull();
    // For a chat without a template the third argument decides: true gives no line, false gives
    // one with the owner's name.
    expect(chatWithLine(untemplated, 1001, true)).toBeNull();
    expect(chatWithLine(untemplated, 1001, false)).toBe('Chat con Tomás');
  });

  it.each([
    ['Hola', 'Hola'],
    [42, '42'],
    [null, null],
    [{ text: 'x' }, null],
    [Number.NaN, null],
  ])('shownText(%p) is %p', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  it('writes no odd owner name into the "Chat con" line', () => {
    const chat: Chat = {
      chat_template: 1,
      users: [{ is_owner: 1, code: 5, name: { first: 'Ana' } as unknown as string }],
    };
    // The unusable name is left out but the line itself stays, so the result is the bare prefix
    // and not null.
    expect(chatWithLine(chat, 1001, true)).toBe('Chat con ');
  });

  describe('sentSince: whether the service stored a send whose answer was lost', () => {
    const ME = 1001;
    // The defaults describe a message that matches the send. `fields` is spread last, so each case
    // states only what differs, and an explicit null or undefined replaces the default.
    const mine = (fields: object) => ({ message_id: 11, user_id: ME, message: 'Hola', ...fields });
    const earlier = mine({ message_id: 10 });
    type Case = {
      case: string;
      before: unknown[];
      after: unknown[];
      stored: boolean;
      text?: string;
    };
    // Ids held before are recognised across types: 10 and '10' are one message. The author is
    // compared strictly, so '1001' is not the parent 1001. Messages without an id cannot be told
    // apart and are judged by number: one before and two after means one is new, one and one means
    // none is.
    it.each<Case>([
      {
        case: 'a new message of the parent with the text',
        before: [],
        after: [mine({})],
        stored: true,
      },
      {
        case: 'the text the service kept without its outer blanks',
        before: [],
        after: [mine({})],
        stored: true,
        text: '  Hola \n',
      },
      {
        case: 'a number the service made of the text',
        before: [],
        after: [mine({ message: 42 })],
        stored: true,
        text: '42',
      },
      { case: 'only the message held before', before: [earlier], after: [earlier], stored: false },
      {
        case: 'the message held before, its id now as text',
        before: [earlier],
        after: [mine({ message_id: '10' })],
        stored: false,
      },
      {
        case: 'a new message with another text',
        before: [earlier],
        after: [earlier, mine({ message: 'Hola!' })],
        stored: false,
      },
      {
        case: 'a new message of someone else',
        before: [],
        after: [mine({ user_id: 5001 })],
        stored: false,
      },
      {
        case: 'an author id written as text',
        before: [],
        after: [mine({ user_id: '1001' })],
        stored: false,
      },
      {
        case: 'one more message without an id',
        before: [mine({ message_id: null })],
        after: [mine({ message_id: null }), mine({ message_id: undefined })],
        stored: true,
      },
      {
        case: 'as many messages without an id as before',
        before: [mine({ message_id: null })],
        after: [mine({ message_id: null })],
        stored: false,
      },
      {
        case: 'odd items around a new message',
        before: [null, 'x'],
        after: [null, 7, [], mine({ message_id: 12, message: null }), mine({})],
        stored: true,
      },
      {
        case: 'only odd items',
        before: [],
        after: [null, 7, mine({ message: { text: 'Hola' } })],
        stored: false,
      },
      {
        case: 'a blank text',
        before: [],
        after: [mine({ message: '' })],
        stored: false,
        text: '  ',
      },
    ])('$case: $stored', ({ before, after, stored, text = 'Hola' }) => {
      expect(sentSince(before, after, text, ME)).toBe(stored);
    });

    it('finds no message of a parent whose id is not known', () => {
      expect(sentSince([], [mine({})], 'Hola', undefined)).toBe(false);
    });
  });

  // Here '7' and 7 both name chat 7, unlike in `sameId`. A message that names no chat cannot be
  // ruled out and gives true, but one whose chat id is an object gives false.
  it.each([
    ['names the chat, as Firebase sends data (a text)', { data: { chat_id: '7' } }, true],
    ['names the chat by a number', { data: { chatId: 7 } }, true],
    ['names another chat', { data: { chat_id: '8' } }, false],
    ['names a chat oddly', { data: { chat_id: { id: 7 } } }, false],
    ['names no chat', { data: { title: 'Aviso' } }, true],
    ['carries no data', { title: 'Aviso' }, true],
    ['is no record', null, true],
  ])('a push message that %s may bring news of chat 7: %s', (_case, message, news) => {
    expect(pushForChat(message, 7)).toBe(news);
  });
});
