/*
 * Loads the form named by the route, shows it with the parent's latest answer and sends a new one.
 * useFormDetails keeps the raw record and derives from it a view and a load state, and the page
 * draws its fields only once the view exists. AnswerForm owns the field values, checks them, sends
 * them and reports a success through onSent. That callback asks for the form again, so the new
 * answer reaches the page by the same path as the first load, and it reloads the forms list in the
 * store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, type FieldErrors, type Resolver } from 'react-hook-form';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { shownMessage, useAuth } from '../../auth';
import { Button } from '../../components/buttons';
import {
  CARD_SURFACE,
  RecordGate,
  ScreenScroll,
  SendBlockedText,
  useSendBlocked,
} from '../../components/kit';
import { showToast } from '../../components/toast';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import type { LoadState } from '../../store/recordLoad';
import { COLORS, FONTS } from '../../theme';
import { idKey, idOf, isRecord } from '../../utils/records';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { schemaResolver } from '../../validation/schemaResolver';
import { FormStatus } from '../components/FormStatus';
import { isFailure, type Requested } from '../../services/plainRequest';
import { getFormDetails, getFormsByCollege, responseForm } from '../formActions';
import {
  ANSWER_SENT,
  answerOutcome,
  answerText,
  emptyAnswers,
  FORM_UNAVAILABLE,
  formsUserId,
  formView,
  FREE_ANSWER,
  unansweredMessages,
  type AnswerValues,
  type FormQuestion,
  type FormView,
} from '../formRules';

/** Where the page stands with the form it was opened for, and the record it holds for it. */
type Loaded = { key: string; status: 'loading' | 'failed' | 'ready'; record?: unknown };

/**
 * The form `formId` names, asked of the platform when the page is shown and when the id
 * changes. An answer only counts for the form asked for last; `refresh` asks again while the
 * form stays on the page (a failed refresh keeps it), `retry` from the failure shows the load.
 * An id that names no form is not asked for: the page says the form is not there.
 */
function useFormDetails(formId: unknown, idUser: unknown) {
  const key = idKey(formId);
  // The record is stored with the key it was asked under, so a render can tell whether it belongs
  // to the form now on the page.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Number of the newest request. It is a ref because pending requests must read its current value
  // when they end, and raising it needs no new render.
  const latest = useRef(0);

  // The key comes in as an argument, so this function keeps its identity for the life of the page
  // and the effect below runs again only when the key changes.
  const load = useCallback((asked: string) => {
    latest.current += 1;
    const ticket = latest.current;
    void getFormDetails(asked).then((result) => {
      // If form 5 is asked for with ticket 1 and then form 8 with ticket 2, a late result for 5
      // finds 1 against 2 and is dropped, whether it succeeded or failed. The same holds for two
      // requests for one form.
      if (ticket !== latest.current) return;
      // A successful result without data is treated like a failure, since undefined is the sign of
      // failure from here on.
      const body = isFailure(result) ? undefined : result.data;
      // The updater form reads the state as it stands when the result arrives; the load began in
      // an earlier render and could not see later changes.
      setLoaded((before) => {
        if (body !== undefined) return { key: asked, status: 'ready', record: body };
        // A record already shown for this key outlives a failed refresh. Only a first load or a
        // retry, where nothing is ready, ends as failed.
        return before?.key === asked && before.status === 'ready'
          ? before
          : { key: asked, status: 'failed' };
      });
    });
  }, []);

  useEffect(() => {
    // No loading status needs to be set here: until a result for the new key arrives, the stored
    // key does not match and the state below comes out as loading.
    if (key !== null) load(key);
  }, [key, load]);

  const retry = useCallback(() => {
    if (key === null) return;
    // The status changes before the request starts, so the failure gives way to the load at once
    // instead of staying until the result is in.
    setLoaded({ key, status: 'loading' });
    load(key);
  }, [key, load]);
  const refresh = useCallback(() => {
    // Unlike retry, this leaves the stored record alone, so the page stays drawn while the request
    // runs.
    if (key !== null) load(key);
  }, [key, load]);

  // On the first render after the id changes from 5 to 8, the state still holds form 5. The
  // comparison discards it there, so the old form is never drawn under the new id.
  const current = key !== null && loaded?.key === key ? loaded : null;
  // The view is rebuilt only when the record, the key or the user changes, not on other renders of
  // the page. It can be null for a record that did load, which the state below reports as
  // unavailable.
  const form = useMemo(
    () =>
      current?.status === 'ready' && key !== null ? formView(current.record, key, idUser) : null,
    [current, key, idUser],
  );
  let state: LoadState = 'ready';
  // This test must come first: without a key there is no current record either, and the next
  // branch would show a load that never ends.
  if (key === null) state = 'unavailable';
  else if (!current || current.status === 'loading') state = 'loading';
  else if (current.status === 'failed') state = 'failed';
  else if (!form) state = 'unavailable';
  return { state, form, retry, refresh };
}

/** A form's page: what it asks, the parent's latest answer, and the answer's fields. */
export function FormDetails({ route }: ShellScreenProps<'FormDetails'>) {
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const idUser = isRecord(user) ? user.id_user : undefined;
  const formId: unknown = (route.params as { formId?: unknown } | undefined)?.formId;
  const { state, form, retry, refresh } = useFormDetails(formId, idUser);

  // An answer taken: the page shows it at its top, and the list its new status.
  const userId = formsUserId(user);
  const scroll = useRef<ScrollView>(null);
  const onSent = useCallback(() => {
    refresh();
    // Neither request is waited for. An empty user id skips the list but not the refresh of the
    // form.
    if (userId !== '') void dispatch(getFormsByCollege(userId));
    // The parent has just pressed the button at the bottom, while the latest answer is drawn above
    // the fields.
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [dispatch, refresh, userId]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-FormDetails"
    >
      <RecordGate state={state} onRetry={retry} unavailableText={FORM_UNAVAILABLE}>
        {form ? (
          <ScreenScroll scrollRef={scroll} contentContainerStyle={styles.page}>
            <Text style={styles.title} accessibilityRole="header">
              {form.title}
            </Text>
            <View style={styles.statusRow}>
              <FormStatus answered={form.answered} />
              {form.due ? <Text style={styles.due}>{form.due}</Text> : null}
            </View>
            {form.description ? <Text style={styles.description}>{form.description}</Text> : null}
            {form.latest ? (
              <View style={styles.ownAnswer} testID="own-answer">
                <Text style={styles.ownAnswerHeading}>Tu respuesta</Text>
                <Text style={styles.ownAnswerText} selectable>
                  {form.latest.text}
                </Text>
                {form.latest.date ? (
                  <Text style={styles.ownAnswerDate}>{form.latest.date}</Text>
                ) : null}
              </View>
            ) : null}
            <AnswerForm
              // A form whose questions changed is a new form to fill in.
              key={`${form.key}:${form.questions.map((q) => `${q.type}:${q.label}`).join('|')}`}
              form={form}
              idUser={idUser}
              onSent={onSent}
            />
          </ScreenScroll>
        ) : null}
      </RecordGate>
    </KeyboardAvoidingView>
  );
}

/** The questions' check: every required question answered, each with its own message. */
const questionsResolver =
  (questions: readonly FormQuestion[]): Resolver<AnswerValues> =>
  async (values) => {
    // Messages are keyed by question name, the same name each Controller registers, which is how
    // every message finds its own field.
    const messages = Object.entries(unansweredMessages(questions, values));
    if (messages.length === 0) return { values, errors: {} };
    // An entry ['q2', 'Falta'] becomes { q2: { type: 'required', message: 'Falta' } }, the shape
    // react-hook-form expects for field errors.
    const errors = Object.fromEntries(
      messages.map(([name, message]) => [name, { type: 'required', message }]),
    ) as FieldErrors<AnswerValues>;
    // Any error makes handleSubmit stop before it calls send, so an incomplete answer causes no
    // request.
    return { values: {}, errors };
  };

/** The free answer's check: the answer schema, a text of blanks counting as none. */
function freeAnswerResolver(): Resolver<AnswerValues> {
  // The schema's resolver is built once, when the form mounts; the function returned below runs at
  // each check.
  const schema = schemaResolver<AnswerValues>('ResponseFormSchema');
  // The trim works on a copy: a text of three blanks is checked as an empty one, while the field
  // goes on showing what was typed. A missing value stays undefined.
  return (values, context, options) =>
    schema({ ...values, [FREE_ANSWER]: values[FREE_ANSWER]?.trim() }, context, options);
}

/**
 * The answer's fields and "Enviar respuesta". One press sends one answer: a press while it is on
 * its way does nothing. A taken answer is confirmed and the fields empty; otherwise the page
 * says why, and what the parent wrote stays.
 */
function AnswerForm({
  form,
  idUser,
  onSent,
}: {
  form: FormView;
  idUser: unknown;
  onSent: () => void;
}) {
  const { questions } = form;
  // The check is chosen at mount and, like the default values, does not follow later changes of
  // the questions. The key given in FormDetails covers this by mounting a new AnswerForm when the
  // form, or the type or label of a question, changes. A form without questions gets the single
  // free answer.
  const [resolver] = useState(() =>
    questions.length > 0 ? questionsResolver(questions) : freeAnswerResolver(),
  );
  // Mode 'all' checks a field on change and on blur, even before the first press. Whether a
  // message is displayed is left to shownMessage, which also learns if the form has been
  // submitted.
  const { control, handleSubmit, reset, formState } = useForm<AnswerValues>({
    defaultValues: emptyAnswers(questions),
    resolver,
    mode: 'all',
  });
  // The sending state disables the button only from the next render, so a quick second press could
  // still get through; this wrapper is what holds it back.
  const oneAtATime = useOneAtATime();
  const blocked = useSendBlocked();
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<{ message: string; detail?: string } | null>(null);

  const send = async (values: AnswerValues) => {
    // An earlier notice is removed first, so it cannot be taken for the result of this attempt.
    setNotice(null);
    setSending(true);
    const user = idOf(idUser);
    // A user without an id makes no request but yields a failure of the same type, so
    // answerOutcome handles it like a failed send.
    const result: Requested<unknown> =
      user === null
        ? { error: 'no user' }
        : await responseForm({
            user_id: user,
            form_id: form.id,
            answer: answerText(questions, values),
          });
    setSending(false);
    const outcome = answerOutcome(result);
    if (!outcome.sent) {
      // Returning here skips the reset, which is what keeps the parent's text in the fields for
      // another try.
      setNotice(outcome);
      return;
    }
    showToast('success', ANSWER_SENT);
    // Besides emptying the fields, reset clears the submitted flag, so the emptied required
    // questions do not count as a failed submission.
    reset(emptyAnswers(questions));
    onSent();
  };
  // handleSubmit runs the resolver and calls send only if it passes. Its promise is returned to
  // the wrapper, so the check and the request both count as one run.
  const submit = () => oneAtATime(() => handleSubmit(send)());
  // react-hook-form tracks which parts of formState a render reads; reading isSubmitted here is
  // what makes the component render again when it changes.
  const submitted = formState.isSubmitted;

  return (
    <View style={styles.answer}>
      {form.answered ? <Text style={styles.again}>Puedes enviar una nueva respuesta.</Text> : null}
      {questions.length === 0 ? (
        <Controller
          control={control}
          name={FREE_ANSWER}
          render={({ field, fieldState }) => (
            <TextQuestion
              label="Escribe tu respuesta"
              required
              value={field.value ?? ''}
              onChange={field.onChange}
              onBlur={field.onBlur}
              message={shownMessage(fieldState, submitted)}
            />
          )}
        />
      ) : (
        questions.map((question) => (
          <Controller
            key={question.name}
            control={control}
            name={question.name}
            render={({ field, fieldState }) => {
              const message = shownMessage(fieldState, submitted);
              // Every type other than 'choice' is drawn as a text field. A choice is given no
              // onBlur, so its checks come from changes and from submitting.
              return question.type === 'choice' ? (
                <ChoiceQuestion
                  question={question}
                  value={field.value ?? ''}
                  onChange={field.onChange}
                  message={message}
                />
              ) : (
                <TextQuestion
                  label={question.label}
                  required={question.required}
                  value={field.value ?? ''}
                  onChange={field.onChange}
                  onBlur={field.onBlur}
                  message={message}
                />
              );
            }}
          />
        ))
      )}
      {notice ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID="answer-notice">
          <Text style={styles.notice}>{notice.message}</Text>
          {notice.detail ? <Text style={styles.notice}>{notice.detail}</Text> : null}
        </View>
      ) : null}
      <Button
        title="Enviar respuesta"
        onPress={submit}
        loading={sending}
        disabled={sending || blocked !== null}
        style={styles.send}
      />
      <SendBlockedText reason={blocked} />
    </View>
  );
}

/** A question's label, with "(obligatoria)" after a required one. */
function QuestionLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.required}> (obligatoria)</Text> : null}
    </Text>
  );
}

function QuestionMessage({ message }: { message: string }) {
  // The text is drawn even when the message is empty: its minimum height of 20 reserves the space,
  // so the questions below do not jump when a one-line message appears.
  return (
    <Text style={styles.message} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/** A "choice" question: its options as a group of radio buttons, one of them chosen at most. */
function ChoiceQuestion({
  question,
  value,
  onChange,
  message,
}: {
  question: FormQuestion;
  value: string;
  onChange: (value: string) => void;
  message: string;
}) {
  return (
    <View style={styles.question}>
      <QuestionLabel label={question.label} required={question.required} />
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={question.label}
        style={styles.options}
      >
        {question.options.map((option) => {
          // The option's text is at once its value, its React key and its label, so the options of
          // one question need to differ. Pressing the chosen option sets the same value again: a
          // choice can be changed but not withdrawn.
          const checked = option === value;
          return (
            <Pressable
              key={option}
              onPress={() => onChange(option)}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked }}
              aria-checked={checked}
              style={[styles.option, checked && styles.optionChosen]}
            >
              <View style={[styles.radio, checked && styles.radioChosen]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
      <QuestionMessage message={message} />
    </View>
  );
}

/** A "text" question (and the free answer): a field of several lines. */
function TextQuestion({
  label,
  required,
  value,
  onChange,
  onBlur,
  message,
}: {
  label: string;
  required: boolean;
  value: string;
  onChange: (value: string) => void;
  onBlur: () => void;
  message: string;
}) {
  // Focus is kept here only for the border; the form library does not need it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.question}>
      <QuestionLabel label={label} required={required} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // Passing the blur on lets the form mark the field as touched and check it. With the
          // local state alone, leaving the field would change only its border.
          onBlur();
        }}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        accessibilityLabel={label}
        aria-invalid={message !== '' || undefined}
        style={[styles.field, focused && styles.fieldFocused, message !== '' && styles.fieldError]}
      />
      <QuestionMessage message={message} />
    </View>
  );
}

/** Four lines of text: a text answer's height. */
const FIELD_HEIGHT = 4 * FONTS.textSmall2.lineHeight + 20;

/**
 * Later entries of a style array win, so fieldError, listed after fieldFocused, keeps the error
 * border on an invalid field that has focus. The 20 added in FIELD_HEIGHT is the field's vertical
 * padding, 10 above and 10 below: a line height of 20 would give 4 * 20 + 20 = 100.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { paddingHorizontal: 20, paddingTop: 20 },
  title: { ...FONTS.textLarge, color: COLORS.neutral[900] },
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    marginTop: 10,
  },
  due: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
  description: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginTop: 14 },
  ownAnswer: {
    ...CARD_SURFACE,
    backgroundColor: COLORS.neutral[100],
    marginTop: 18,
    padding: 14,
    gap: 4,
  },
  ownAnswerHeading: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  ownAnswerText: { ...FONTS.textSmall2, color: COLORS.neutral[900] },
  ownAnswerDate: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
  answer: { marginTop: 22 },
  again: { ...FONTS.textVerySmall, color: COLORS.neutral[700], marginBottom: 10 },
  question: { marginBottom: 6 },
  label: { ...FONTS.textSmall, color: COLORS.neutral[900], marginBottom: 8 },
  required: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
  options: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    backgroundColor: COLORS.white,
  },
  optionChosen: { borderColor: COLORS.primary[500], backgroundColor: COLORS.primary[100] },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.neutral[500],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioChosen: { borderColor: COLORS.primary[500] },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary[500] },
  optionText: { ...FONTS.textSmall2, color: COLORS.neutral[900], flex: 1 },
  field: {
    ...FONTS.textSmall2,
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: COLORS.neutral[900],
    backgroundColor: COLORS.white,
  },
  fieldFocused: { borderColor: COLORS.primary[500] },
  fieldError: { borderColor: COLORS.error[500], backgroundColor: COLORS.error[100] },
  // The scale's darker red: small text in the 500 red is too faint to read on white.
  message: { ...FONTS.textVeryVerySmall, color: COLORS.error[700], marginTop: 4, minHeight: 20 },
  notice: { ...FONTS.textVerySmall, color: COLORS.error[700], marginBottom: 6 },
  send: { marginTop: 8 },
});
