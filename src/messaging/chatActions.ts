/*
 * Builds the chat requests in two forms. Reading chats, reading one chat's messages and sending go
 * through `createApiAction`, which gives each an action type; contacts and chat creation go
 * through `plainRequest`, which has none and names a check for the answer in `accept`. Ids that
 * become part of a path pass through `segment` first.
 */
import { COLLEGE_ID } from '../services/config';
import { segment } from '../services/http';
import { isList, isRecordBody, plainRequest } from '../services/plainRequest';
import { bodyCopy, createApiAction, errorMembers, type ServerRecord } from '../store/apiAction';
import { recordsOf } from '../utils/records';
import type { Chat, ChatMessage, ChatTemplate, Id } from './types';

export const getAllMessages = createApiAction<ServerRecord & { messages?: Chat[] }>({
  type: 'messages/getAllMessages',
  request: (_arg, { http }) => http.get(`v1/chats/user/${segment(COLLEGE_ID)}/all`),
  dataKey: 'messages',
  failureLine: 'Error getAllMessages',
});

export const getChatMessages = createApiAction<
  ServerRecord & { chat_messages?: ChatMessage[] },
  Id
>({
  type: 'chat/chatMessages',
  request: (postId, { http }) => http.get(`v1/chats/${segment(postId)}/messages`),
  dataKey: 'chat_messages',
  failureLine: 'Error getChatMessages',
});

/** The messages a finished `getChatMessages` brought, or null when it brought no list. */
export function chatMessagesOf(action: unknown): ChatMessage[] | null {
  // Null and an empty array mean different things here: null says that no list arrived, as after a
  // failed load, while an array says that one did.
  if (!getChatMessages.fulfilled.match(action)) return null;
  const list: unknown = action.payload?.chat_messages;
  return Array.isArray(list) ? recordsOf<ChatMessage>(list) : null;
}

export type SendResult = ServerRecord & {
  message_data?: unknown;
  success?: boolean;
  error_validation?: boolean;
};

/** Sends a message; a failure, with or without an answer, still ends normally. */
export const send_message = createApiAction<SendResult, { postId: Id; message: string }>({
  type: 'message/sendMessage',
  request: ({ postId, message }, { http }) =>
    http.post(`v1/chats/${segment(postId)}/store/message`, { message }),
  // The whole body is kept as `message_data`, whatever its shape, so `success` is the member that
  // tells the outcome.
  success: (body) => ({ message_data: body, success: true }),
  failureLine: 'error in message_data',
  failure: (body) => ({
    error: errorMembers(body),
    validate_pin_error: bodyCopy(body),
    error_validation: true,
  }),
  // Has the same members as `failure`, with empty objects in place of the body's parts, so a
  // reader of `error` finds an object in this case too.
  noAnswer: () => ({ error: {}, validate_pin_error: {}, error_validation: true }),
});

/** The staff contacts: a list, of untrusted items. */
export const getChatTemplates = () =>
  plainRequest({
    line: 'Error getChatTemplates',
    send: ({ http }) => http.get(`v1/chat-templates/${segment(COLLEGE_ID)}/all`),
    accept: isList<ChatTemplate>,
  });

/** Creates a chat: the new chat's record. */
export const createNewChat = (body: { chat_template_id: Id | undefined; is_group: number }) =>
  plainRequest({
    line: 'Error createNewChat',
    send: ({ http }) => http.post(`v1/chats/${segment(COLLEGE_ID)}/create`, body),
    accept: isRecordBody<Chat>,
  });
