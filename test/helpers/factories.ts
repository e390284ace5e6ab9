/*
 * Builds complete records for tests. The factories share one pattern: take the id from `fields` or
 * draw the next one, derive any numbered texts from it, then spread `fields` last so that given
 * values replace the defaults. The merge is shallow, so a nested object given by a case replaces
 * the default one whole.
 */
import type { User } from '../../src/auth/types';
import type { SchoolEvent } from '../../src/calendar/types';
import type { Chat, ChatMessage, ChatTemplate } from '../../src/messaging/types';
import type { Post } from '../../src/news/types';
import type { Notification } from '../../src/notifications/types';

/* Records as the platform sends them, for tests: each factory fills in plausible values, and a
   case states only the fields it is about. Ids count up across a test file. */

let lastId = 0;
/**
 * One counter serves all the factories: a post and then a chat made first in a file get ids 1 and
 * 2. Nothing resets it, so a case that needs a certain id should pass it.
 */
const nextId = () => ++lastId;

/**
 * `post({ id: 7 })` is titled "Comunicado 7" and its image ends in 7.jpg, while the counter stays
 * where it was.
 */
export function post(fields: Partial<Post> = {}): Post {
  const id = fields.id ?? nextId();
  return {
    id,
    title: `Comunicado ${id}`,
    image: `https://cdn.kestrow.example/posts/${id}.jpg`,
    created_at: '2026-03-05 09:05:00',
    content: '<p>Estimadas familias:</p>',
    category: { id: 'comunicados', name: 'Comunicados' },
    ...fields,
  };
}

export function notification(fields: Partial<Notification> = {}): Notification {
  const id = fields.id ?? nextId();
  return {
    id,
    title: `Aviso ${id}`,
    message: 'Mañana no hay clases.',
    date: '2026-03-05 08:00:00',
    read: 1,
    emergency: 0,
    ...fields,
  };
}

export function event(fields: Partial<SchoolEvent> = {}): SchoolEvent {
  const id = fields.id ?? nextId();
  return {
    id,
    name: `Evento ${id}`,
    description: 'Actividad del colegio.',
    location: 'Gimnasio',
    initial_date: '2026-03-10 10:00:00',
    final_date: '2026-03-10 12:00:00',
    image: null,
    google_id: null,
    ...fields,
  };
}

/**
 * A case that changes only the last message's text has to give its `created_at` too, or the date
 * is lost.
 */
export function chat(fields: Partial<Chat> = {}): Chat {
  const id = fields.id ?? nextId();
  return {
    id,
    avatar: null,
    chat_template: { id: 1, name: 'Enfermería' },
    user: { name: 'Paula Rojas' },
    users: [],
    last_message: { message: 'Hola', created_at: '2026-03-05 09:00:00' },
    ...fields,
  };
}

export function chatTemplate(fields: Partial<ChatTemplate> = {}): ChatTemplate {
  const id = fields.id ?? nextId();
  return { id, name: `Contacto ${id}`, description: '', avatar: null, ...fields };
}

/**
 * The id goes by `message_id` here, and the default text follows it.
 */
export function chatMessage(fields: Partial<ChatMessage> = {}): ChatMessage {
  const id = fields.message_id ?? nextId();
  return {
    message_id: id,
    user_id: 5001,
    message: `Mensaje ${id}`,
    created_at: '2026-03-05 09:00:00',
    ...fields,
  };
}

/**
 * `id_user` copies `id` unless a case gives it; giving `id_user` alone leaves `id` as drawn.
 */
export function user(fields: Partial<User> = {}): User {
  const id = fields.id ?? nextId();
  return {
    id,
    id_user: id,
    name: 'María José',
    first_lastname: 'Fuentes',
    second_lastname: 'Soto',
    email: 'maria.fuentes@example.cl',
    phone: '+56 9 1234 5678',
    rut: '12.345.678-5',
    birthdate: '1985-04-12',
    avatar: null,
    has_pin_code: true,
    ...fields,
  };
}
