import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { shownMessage } from '../../auth';
import { Button } from '../../components/buttons';
import { SendBlockedText } from '../../components/kit';
import { COLORS, FONTS } from '../../theme';
import { hasFinePointer } from '../../theme/pointer';
import { schemaResolver } from '../../validation/schemaResolver';
import { useOneAtATime } from '../../utils/useOneAtATime';

type Values = { message: string };

const EMPTY: Values = { message: '' };

/** Four lines of text: the field's height. */
const FIELD_HEIGHT = 4 * FONTS.textSmall2.lineHeight + 16;

export const NOT_SENT = 'No se pudo enviar el mensaje. Intenta nuevamente.';

/** A key as the web build reports it: the browser's keyboard event, with its modifier keys. */
type KeyEvent = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean; keyCode?: number }
>;

/**
 * Enter without Shift, typed on a computer's keyboard. Shift+Enter stays a new line, and so does
 * the Enter that ends a composition (an accent, a character picked from a list: the browser then
 * reports key code 229).
 */
const sendsByEnter = ({ nativeEvent: key }: KeyEvent): boolean =>
  key.key === 'Enter' &&
  key.shiftKey !== true &&
  key.isComposing !== true &&
  key.keyCode !== 229 &&
  // As in a computer's mail and chat programs; a touch screen's return key adds a line.
  hasFinePointer();

type Props = {
  /** Sends one text; whether the service took it. */
  send: (text: string) => Promise<boolean>;
  /** Nothing can be sent for now (the chat's conversation is not on the screen yet). */
  disabled?: boolean;
  /** Why it cannot send now (offline, `useSendBlocked`): said under the field, the text kept. */
  blocked?: string | null;
  /**
   * The text stays in the field once sent: it went to another app (the mail app), where the
   * parent may still cancel it.
   */
  keepSent?: boolean;
};

/**
 * The field and the "Enviar" button. The field empties as soon as a text goes (unless
 * `keepSent`); a text the service did not take comes back into the field, or, when the parent
 * has started another one meanwhile, stays on screen above it. A text of blanks sends nothing.
 * On a computer Enter in the field is the button (Shift+Enter starts a new line); on the phones
 * the return key adds a line.
 */
export function SendRow({ send, disabled: held = false, blocked = null, keepSent = false }: Props) {
  const disabled = held || blocked !== null;
  const { control, handleSubmit, reset, getValues, setValue } = useForm<Values>({
    defaultValues: EMPTY,
    resolver: schemaResolver('MessageSchema'),
    mode: 'all',
  });
  // Set by the press itself: a second press before the first one's text has left would send it
  // again (the form checks asynchronously).
  const oneAtATime = useOneAtATime();
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<{ unsent: string | null } | null>(null);

  const submit = async ({ message }: Values) => {
    const text = typeof message === 'string' ? message : '';
    if (text.trim() === '' || !keepSent) reset(EMPTY);
    if (text.trim() === '') return;
    setNotice(null);
    if (await send(text)) return;
    const typed = getValues('message') ?? '';
    if (keepSent || typed === '') {
      if (typed === '') setValue('message', text);
      setNotice({ unsent: null });
    } else {
      setNotice({ unsent: text });
    }
  };

  const onPress = () =>
    oneAtATime(async () => {
      setBusy(true);
      await handleSubmit(submit)().finally(() => setBusy(false));
    });

  // Enter never adds a line where it sends, also while nothing can be sent: the button is
  // disabled then, and Enter with it.
  const onKeyPress = (event: KeyEvent) => {
    if (!sendsByEnter(event)) return;
    event.preventDefault();
    if (!busy && !disabled) onPress();
  };

  return (
    <View style={styles.area}>
      {notice ? (
        <View accessibilityLiveRegion="polite" accessibilityRole="alert">
          <Text style={styles.notice}>{NOT_SENT}</Text>
          {notice.unsent !== null ? (
            <Text style={styles.unsent} selectable>{`No enviado: «${notice.unsent}»`}</Text>
          ) : null}
        </View>
      ) : null}
      <Controller
        control={control}
        name="message"
        render={({ field, fieldState }) => {
          const error = shownMessage(fieldState, false);
          return (
            <>
              {error ? <Text style={styles.notice}>{error}</Text> : null}
              <View style={styles.row}>
                <TextInput
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  onKeyPress={onKeyPress}
                  multiline
                  numberOfLines={4}
                  clearButtonMode="always"
                  placeholder="Escribe un mensaje..."
                  placeholderTextColor={COLORS.neutral[500]}
                  accessibilityLabel="Mensaje"
                  style={styles.field}
                  textAlignVertical="top"
                />
                <Button
                  title="Enviar"
                  onPress={onPress}
                  loading={busy}
                  disabled={busy || disabled}
                  style={styles.button}
                  textStyle={styles.buttonText}
                />
              </View>
              <SendBlockedText reason={blocked} />
            </>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 10,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.neutral[300],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    ...FONTS.textSmall2,
    flex: 1,
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: COLORS.neutral[900],
    backgroundColor: COLORS.white,
  },
  button: { height: 50, minWidth: 88, margin: 0, marginLeft: 8 },
  buttonText: { ...FONTS.textSmall },
  notice: { ...FONTS.textVeryVerySmall, color: COLORS.error[500], marginBottom: 4 },
  unsent: { ...FONTS.textVeryVerySmall, color: COLORS.neutral[700], marginBottom: 4 },
});
