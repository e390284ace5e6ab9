import { createSelector } from '@reduxjs/toolkit';

import { isFailure, type Requested } from '../services/plainRequest';
import { dateTimeLine, formatDate, momentKey } from '../utils/dates';
import { idKey, idOf, isRecord, recordsOf, titledRecords } from '../utils/records';
import { spokenList } from '../utils/text';
import { hasAnswered } from './partnerRules';
import type { Id } from './types';

/* The school's forms as the parent reads and answers them: the list's rows, one form's
   questions, the text an answer sends and what became of it. Every value comes from the
   platform and is read field by field. */

export const FORMS_EMPTY = 'No tienes formularios.';
export const FORM_UNAVAILABLE = 'Este formulario no está disponible.';
export const ANSWERED = 'Respondido';
export const PENDING = 'Pendiente';
export const ANSWER_SENT = 'Respuesta enviada';
/** Said when an answer got no answer, or was refused without a reason. */
export const ANSWER_NOT_SENT = 'No se pudo enviar la respuesta. Intenta nuevamente.';
/** A required question left unanswered. */
export const CHOOSE_AN_OPTION = 'Elige una respuesta.';
export const WRITE_AN_ANSWER = 'Escribe tu respuesta.';

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The signed-in parent's id for the forms request; empty text before the record is loaded. */
export function formsUserId(user: unknown): Id | '' {
  const id = isRecord(user) ? user.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '';
}

/** "Responder hasta el 9 de enero"; "" without a usable due day. */
export function dueLine(due: unknown): string {
  const day = formatDate(due, 'D [de] MMMM');
  return day ? `Responder hasta el ${day}` : '';
}

/** One form of the list as its row shows it. */
export type FormRow = {
  id: Id;
  /** The id as text: the same form whether it came as 5 or "5". */
  key: string;
  title: string;
  due: string;
  answered: boolean;
};

/** Later first; a moment that cannot be read goes last. */
const newestFirst = (a: { moment: number; id: Id }, b: { moment: number; id: Id }) => {
  if (a.moment !== b.moment) return b.moment - a.moment;
  if (typeof a.id === 'number' && typeof b.id === 'number') return b.id - a.id;
  return String(b.id).localeCompare(String(a.id), undefined, { numeric: true });
};

/**
 * The forms of a list from the platform that have an id and a title, once each (the first of a
 * repeated id), newest first: by `created_at`, then by id. `idUser` is the parent's user id:
 * a form is answered when one of its answers is theirs.
 */
export function formRows(list: unknown, idUser: unknown): FormRow[] {
  const seen = new Set<string>();
  const rows: (FormRow & { moment: number })[] = [];
  for (const { record, id, title } of titledRecords<Record<string, unknown>>(list, (form) =>
    textOf(form.title),
  )) {
    const key = idKey(id);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    const moment = momentKey(record.created_at);
    rows.push({
      id,
      key,
      title,
      due: dueLine(record.due_date),
      answered: hasAnswered(record, idUser),
      moment: Number.isFinite(moment) ? moment : -Infinity,
    });
  }
  return rows.sort(newestFirst).map(({ moment: _moment, ...row }) => row);
}

type WithForms = { forms: { forms: unknown }; auth: { user: unknown } };

const selectFormList = (state: WithForms) => state.forms.forms;
const selectIdUser = (state: WithForms) =>
  isRecord(state.auth.user) ? state.auth.user.id_user : undefined;

/** The store's forms as the list shows them. */
export const selectFormRows = createSelector([selectFormList, selectIdUser], formRows);

/** How many forms addressed to the parent wait for their answer: the drawer's and Community's badge. */
export const selectPendingFormsCount = createSelector(
  [selectFormRows],
  (rows) => rows.filter((row) => !row.answered).length,
);

/** What the screen reader says of a way to the forms: "Formularios, 2 pendientes". */
export function withPendingCount(label: string, pending: number): string {
  if (pending <= 0) return label;
  return spokenList([label, `${pending} ${pending === 1 ? 'pendiente' : 'pendientes'}`]);
}

/** A question of a form, as the page asks it. */
export type FormQuestion = {
  /** The form field's name: by position, so that no id from the platform becomes a path. */
  name: string;
  label: string;
  type: 'text' | 'choice';
  /** The choices of a "choice" question, once each, in order. */
  options: string[];
  required: boolean;
};

/**
 * The questions of a form's `fields`, in order: those with a label, of type "text", or "choice"
 * with at least one option. A question of another kind, or a choice with nothing to choose,
 * cannot be answered and is left out.
 */
export function formQuestions(fields: unknown): FormQuestion[] {
  const questions: FormQuestion[] = [];
  for (const field of recordsOf<Record<string, unknown>>(fields)) {
    const label = textOf(field.label);
    if (label === '' || (field.type !== 'text' && field.type !== 'choice')) continue;
    const options =
      field.type === 'choice' && Array.isArray(field.options)
        ? [...new Set(field.options.map(textOf).filter((option) => option !== ''))]
        : [];
    if (field.type === 'choice' && options.length === 0) continue;
    questions.push({
      name: `q${questions.length}`,
      label,
      type: field.type,
      options,
      required: field.required === true || field.required === 1,
    });
  }
  return questions;
}

/** The parent's latest answer to a form: its text and its date line. */
export type OwnAnswer = { text: string; date: string };

/** The newest of the parent's answers that has a text; null for none. */
export function latestAnswer(answers: unknown, idUser: unknown): OwnAnswer | null {
  const own = idKey(idUser);
  if (own === null) return null;
  let latest: { text: string; created: unknown; moment: number; id: Id } | null = null;
  for (const [index, answer] of recordsOf<Record<string, unknown>>(answers).entries()) {
    const text = textOf(answer.answer);
    if (idKey(answer.user_id) !== own || text === '') continue;
    const moment = momentKey(answer.created_at);
    const candidate = {
      text,
      created: answer.created_at,
      moment: Number.isFinite(moment) ? moment : -Infinity,
      id: idOf(answer.id) ?? index,
    };
    // Answers come oldest first: of two of one moment, the later one is the newer.
    if (!latest || newestFirst(candidate, latest) <= 0) latest = candidate;
  }
  return latest ? { text: latest.text, date: dateTimeLine(latest.created) } : null;
}

/** One form as its page shows it. */
export type FormView = {
  id: Id;
  key: string;
  title: string;
  description: string;
  due: string;
  questions: FormQuestion[];
  answered: boolean;
  latest: OwnAnswer | null;
};

/**
 * A form's details as the page shows them; null when the record is not the form `key` asked
 * for (another form, no id, no title, not a record).
 */
export function formView(record: unknown, key: string, idUser: unknown): FormView | null {
  const id = isRecord(record) ? idOf(record.id) : null;
  if (!isRecord(record) || id === null || String(id) !== key) return null;
  const title = textOf(record.title);
  if (title === '') return null;
  return {
    id,
    key,
    title,
    description: textOf(record.description),
    due: dueLine(record.due_date),
    questions: formQuestions(record.fields),
    answered: hasAnswered(record, idUser),
    latest: latestAnswer(record.answers, idUser),
  };
}

/** The field of a form without questions: one free answer. */
export const FREE_ANSWER = 'response';

export type AnswerValues = Record<string, string | undefined>;

/** Empty values for the questions (or the free answer). */
export function emptyAnswers(questions: readonly FormQuestion[]): AnswerValues {
  if (questions.length === 0) return { [FREE_ANSWER]: '' };
  return Object.fromEntries(questions.map((question) => [question.name, '']));
}

/** The message of each required question left unanswered (blanks are no answer). */
export function unansweredMessages(
  questions: readonly FormQuestion[],
  values: AnswerValues,
): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const question of questions) {
    if (question.required && textOf(values[question.name]) === '') {
      messages[question.name] = question.type === 'choice' ? CHOOSE_AN_OPTION : WRITE_AN_ANSWER;
    }
  }
  return messages;
}

/**
 * The text an answer sends: one line "<question>: <answer>" per question answered, in the
 * form's order (questions left blank are left out), or the free answer's text itself.
 */
export function answerText(questions: readonly FormQuestion[], values: AnswerValues): string {
  if (questions.length === 0) return textOf(values[FREE_ANSWER]);
  return questions
    .map((question) => [question.label, textOf(values[question.name])] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`)
    .join('\n');
}

/** What became of an answer sent: taken, or not, with what to tell the parent. */
export type SendOutcome = { sent: true } | { sent: false; message: string; detail?: string };

/** The first text among a refusal's field messages (`answer: ["…"]`). */
function firstFieldMessage(fields: unknown): string | undefined {
  if (!isRecord(fields)) return undefined;
  for (const messages of Object.values(fields)) {
    const found = (Array.isArray(messages) ? messages : [messages]).map(textOf).find(Boolean);
    if (found) return found;
  }
  return undefined;
}

/**
 * What the answer's request gave: taken, or refused in the platform's words (its `message`, and
 * the first field message when it says more); anything else (no answer, a refusal without
 * words) is the plain failure.
 */
export function answerOutcome(result: Requested<unknown>): SendOutcome {
  if (!isFailure(result)) return { sent: true };
  const body = result.answer;
  const message = isRecord(body) ? textOf(body.message) : '';
  if (message === '') return { sent: false, message: ANSWER_NOT_SENT };
  const detail = isRecord(body) ? firstFieldMessage(body.error) : undefined;
  return detail && detail !== message ? { sent: false, message, detail } : { sent: false, message };
}
