/*
 * Checks the pure functions that turn loosely shaped platform data into what the parent sees of a
 * form, and back into the text an answer sends. The cases follow a form's course: the list and its
 * pending count, then one form's page, then the answer's check, its text and its outcome.
 * Malformed input is mixed in with good records on purpose, because these functions must drop or
 * blank what they cannot read instead of throwing. The functions take the parent's id as an
 * argument or from a small state object, so no store or network is set up.
 */
import type { Requested } from '../services/plainRequest';
import {
  ANSWER_NOT_SENT,
  answerOutcome,
  type SendOutcome,
  answerText,
  CHOOSE_AN_OPTION,
  dueLine,
  emptyAnswers,
  formQuestions,
  formRows,
  formView,
  latestAnswer,
  selectPendingFormsCount,
  unansweredMessages,
  withPendingCount,
  WRITE_AN_ANSWER,
} from './formRules';

const ME = 1001;
/**
 * `extra` is spread last, so a case can replace the id or the text: `mine({ user_id: '1001' })` is
 * still the parent's, but with the id as a string.
 */
const mine = (extra: object = {}) => ({ user_id: ME, answer: 'Sí', ...extra });

describe('the forms list', () => {
  // Three forms share one moment, so their ids decide: 4, 3, 1. "ayer" cannot be read as a date
  // and counts as minus infinity, which puts form 2 last whatever its id.
  it('orders the usable forms newest first, by when they were sent and then by id', () => {
    const list = [
      { id: 1, title: 'Uno', created_at: '2026-01-01 09:00:00' },
      { id: 5, title: 'Cinco', created_at: '2026-01-03 09:00:00' },
      { id: 3, title: 'Tres', created_at: '2026-01-01 09:00:00' },
      { id: 2, title: 'Sin fecha', created_at: 'ayer' },
      { id: 4, title: 'Cuatro', created_at: '2026-01-01 09:00:00' },
    ];
    expect(formRows(list, ME).map((row) => row.title)).toEqual([
      'Cinco',
      'Cuatro',
      'Tres',
      'Uno',
      'Sin fecha',
    ]);
  });

  it.each([
    ['one of the answers is the parent’s', [mine()], true],
    ['the parent’s id comes as text', [mine({ user_id: '1001' })], true],
    ['the answers are someone else’s', [{ user_id: 7 }], false],
    ['no answers', [], false],
    ['answers that are not a list', { user_id: ME }, false],
    ['answers of odd items', [null, 3, 'x', { user_id: null }], false],
  ])('tells whether a form is answered: %s', (_case, answers, answered) => {
    // If the form were dropped from the list, `?.` would give undefined and fail `toBe(false)`, so
    // the negative cases also prove that odd answers do not remove the row.
    expect(formRows([{ id: 1, title: 'F', answers }], ME)[0]?.answered).toBe(answered);
  });

  it('skips records without a usable id or title, and repeats of an id, without failing', () => {
    const list = [
      null,
      7,
      'form',
      [],
      { title: 'Sin id' },
      { id: null, title: 'Id nulo' },
      { id: { n: 1 }, title: 'Id raro' },
      { id: 8 },
      { id: 9, title: '   ' },
      { id: 10, title: 42 },
      { id: 11, title: 'Bueno', fields: 'no', answers: { x: 1 }, due_date: 5, created_at: null },
      { id: '11', title: 'Repetido' },
    ];
    // Id 11 and id '11' share the key '11', so the first one stands and "Repetido" is dropped. Odd
    // `fields`, `answers` and `due_date` only blank their own part of the row. The equality also
    // fails if the `moment` used for sorting stays on the row.
    expect(formRows(list, ME)).toEqual([
      { id: 11, key: '11', title: 'Bueno', due: '', answered: false },
    ]);
    expect(formRows({ forms: [] }, ME)).toEqual([]);
    expect(formRows(undefined, ME)).toEqual([]);
  });

  // 30 February has to give no line rather than roll over into March, and a number is not read as
  // a day even when its digits look like one.
  it.each([
    ['2026-01-09', 'Responder hasta el 9 de enero'],
    ['2026-12-25 18:00:00', 'Responder hasta el 25 de diciembre'],
    [null, ''],
    ['', ''],
    ['2026-02-30', ''],
    [20260109, ''],
  ])('writes the due day %p as %p', (due, line) => {
    expect(dueLine(due)).toBe(line);
  });

  it('counts the forms still to answer, and names the way to them with the count', () => {
    // The default user applies only to undefined, so a null passed explicitly reaches the selector
    // as a parent not loaded yet. The selector reads `id_user`, not `id`.
    const state = (forms: unknown, user: unknown = { id_user: ME }) => ({
      forms: { forms },
      auth: { user },
    });
    const forms = [
      { id: 1, title: 'A', answers: [mine()] },
      { id: 2, title: 'B' },
      { id: 3, title: 'C', answers: [{ user_id: 2 }] },
      { id: 4 },
    ];
    // Form 1 is answered and form 4 has no title, so it makes no row; forms 2 and 3 remain, the
    // latter answered only by somebody else.
    expect(selectPendingFormsCount(state(forms))).toBe(2);
    // Before the parent's record is here, nothing counts as theirs.
    expect(selectPendingFormsCount(state(forms, null))).toBe(3);
    expect(selectPendingFormsCount(state(null))).toBe(0);
    expect(withPendingCount('Formularios', 0)).toBe('Formularios');
    expect(withPendingCount('Formularios', 1)).toBe('Formularios, 1 pendiente');
    expect(withPendingCount('Formularios', 4)).toBe('Formularios, 4 pendientes');
  });
});

describe('a form’s page', () => {
  const slip = {
    id: 5,
    title: 'Autorización salida pedagógica 4°B',
    description: 'Autorizo a mi pupilo.',
    due_date: '2026-01-09',
    fields: [
      {
        id: 'autoriza',
        label: '¿Autoriza?',
        type: 'choice',
        options: ['Sí, autorizo', 'No autorizo', 'Sí, autorizo', ''],
        required: true,
      },
      { id: 'observaciones', label: 'Observaciones', type: 'text', required: false },
    ],
    answers: [],
  };

  // Names count the questions kept, not their place in the input: "Id con punto" is the seventh
  // entry yet becomes q2. Its own id, 'a.b', would be taken by the form library as a nested path.
  // A `required` of 1 counts as true, and repeated or empty options disappear.
  it('reads the questions, leaving out those that cannot be answered', () => {
    expect(
      formQuestions([
        ...slip.fields,
        { id: 'x', label: 'Sin opciones', type: 'choice', options: [] },
        { id: 'y', label: 'Otra clase', type: 'date' },
        { id: 'z', type: 'text' },
        null,
        { id: 'a.b', label: 'Id con punto', type: 'text', required: 1 },
      ]),
    ).toEqual([
      {
        name: 'q0',
        label: '¿Autoriza?',
        type: 'choice',
        options: ['Sí, autorizo', 'No autorizo'],
        required: true,
      },
      { name: 'q1', label: 'Observaciones', type: 'text', options: [], required: false },
      { name: 'q2', label: 'Id con punto', type: 'text', options: [], required: true },
    ]);
    expect(formQuestions('[]')).toEqual([]);
  });

  // The key comes as text, so id 5 and id '5' both match '5'. A record for another form gives
  // null, so its content cannot appear under the wrong key.
  it('shows only the form asked for, and only a form with a title', () => {
    expect(formView(slip, '5', ME)).toMatchObject({
      id: 5,
      title: slip.title,
      due: 'Responder hasta el 9 de enero',
      answered: false,
      latest: null,
    });
    expect(formView({ ...slip, id: '5' }, '5', ME)?.key).toBe('5');
    expect(formView(slip, '6', ME)).toBeNull();
    expect(formView({ ...slip, title: '' }, '5', ME)).toBeNull();
    expect(formView([slip], '5', ME)).toBeNull();
    expect(formView('no', '5', ME)).toBeNull();
  });

  // Answers 3 and 4 share a moment, so the higher id wins. Answers 9, 10 and 11 are later but do
  // not count: one is another user's, one is blank, and one is a number instead of text.
  it('shows the parent’s newest answer, by its date and then its id', () => {
    const answers = [
      mine({ id: 1, answer: 'Primera', created_at: '2026-01-02 10:00:00' }),
      mine({ id: 3, answer: 'Tercera', created_at: '2026-01-04 08:15:00' }),
      mine({ id: 4, answer: 'Misma hora, después', created_at: '2026-01-04 08:15:00' }),
      { id: 9, user_id: 7, answer: 'De otro', created_at: '2026-01-05 10:00:00' },
      mine({ id: 10, answer: '   ', created_at: '2026-01-06 10:00:00' }),
      mine({ id: 11, answer: 12, created_at: '2026-01-06 10:00:00' }),
      null,
    ];
    expect(latestAnswer(answers, ME)).toEqual({
      text: 'Misma hora, después',
      date: '04/01/2026 08:15 hrs.',
    });
    expect(latestAnswer(answers, null)).toBeNull();
    expect(latestAnswer('x', ME)).toBeNull();
    // An unreadable date blanks only the date line; the answer's text is still shown.
    expect(latestAnswer([mine({ created_at: 'pronto' })], ME)).toEqual({ text: 'Sí', date: '' });
  });
});

describe('an answer', () => {
  // No ids are needed here: the names used below, q0 to q2, come from position alone.
  const questions = formQuestions([
    { label: '¿Autoriza?', type: 'choice', options: ['Sí, autorizo', 'No'], required: true },
    { label: 'Observaciones', type: 'text' },
    { label: 'Teléfono de contacto', type: 'text', required: true },
  ]);

  it('is checked: each required question left blank has its message', () => {
    expect(unansweredMessages(questions, emptyAnswers(questions))).toEqual({
      q0: CHOOSE_AN_OPTION,
      q2: WRITE_AN_ANSWER,
    });
    // Blanks are trimmed away before the check, so q2 still counts as unanswered. q1 is missing
    // altogether and passes, being optional.
    expect(unansweredMessages(questions, { q0: 'No', q2: '  ' })).toEqual({ q2: WRITE_AN_ANSWER });
    expect(unansweredMessages(questions, { q0: 'No', q2: '2222' })).toEqual({});
    expect(emptyAnswers([])).toEqual({ response: '' });
  });

  // The blank q1 leaves no line behind, not even its label, and ' 2222 ' is sent trimmed. Without
  // questions the text goes without a label.
  it('is sent as one line per question answered, or as the free answer itself', () => {
    expect(answerText(questions, { q0: 'Sí, autorizo', q1: '  ', q2: ' 2222 ' })).toBe(
      '¿Autoriza?: Sí, autorizo\nTeléfono de contacto: 2222',
    );
    expect(answerText(questions, { q0: 'No', q1: 'Llega tarde', q2: '1' })).toBe(
      '¿Autoriza?: No\nObservaciones: Llega tarde\nTeléfono de contacto: 1',
    );
    expect(answerText([], { response: ' Me gustaría participar. ' })).toBe(
      'Me gustaría participar.',
    );
  });

  const refused = {
    message: 'Los datos enviados no son válidos.',
    error: { answer: ['El campo respuesta no debe superar los 2000 caracteres.'] },
  };

  // The words shown come from the refusal's body, `answer.message`, never from `error`: the cases
  // with 'x' and the timeout text would fail otherwise. A detail is added only when a field
  // message exists and differs from the main message.
  it.each<[string, Requested<unknown>, SendOutcome]>([
    ['an answer taken', { data: { id: 1, answer: 'Sí' } }, { sent: true }],
    [
      'a refusal with the platform’s words',
      { error: 'Los datos enviados no son válidos.', answer: refused },
      {
        sent: false,
        message: 'Los datos enviados no son válidos.',
        detail: 'El campo respuesta no debe superar los 2000 caracteres.',
      },
    ],
    [
      'a refusal with a message alone',
      { error: 'x', answer: { message: 'El recurso solicitado no existe.' } },
      { sent: false, message: 'El recurso solicitado no existe.' },
    ],
    [
      'a refusal without words',
      { error: 'x', answer: {} },
      { sent: false, message: ANSWER_NOT_SENT },
    ],
    [
      'no answer (the transport’s text is not for the parent)',
      { error: 'timeout of 10000ms exceeded' },
      { sent: false, message: ANSWER_NOT_SENT },
    ],
  ])('tells what became of an answer given %s', (_case, result, outcome) => {
    expect(answerOutcome(result)).toEqual(outcome);
  });
});
