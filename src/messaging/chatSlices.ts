/*
 * Binds the chat actions to the store: the chat list, one chat's messages and the result of
 * sending. Each dataKey must equal the key under which its action returns the data.
 */
import { createDataSlice, createRecordSlice } from '../store/dataSlice';
import { getAllMessages, getChatMessages, send_message } from './chatActions';
import type { Chat, ChatMessage } from './types';

export const messagesSlice = createDataSlice({
  name: 'newsMessages',
  dataKey: 'messages',
  initial: [] as Chat[],
  actions: [getAllMessages],
});

export const chatMessagesSlice = createRecordSlice({
  name: 'documents',
  dataKey: 'chat_messages',
  initial: [] as ChatMessage[],
  actions: [getChatMessages],
});

export const sendMessageSlice = createDataSlice({
  name: 'message',
  dataKey: 'message_data',
  initial: '' as unknown,
  actions: [send_message],
});
