import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { shownMessage } from '../../auth';
import { ButtonText } from '../../components/buttons';
import { BOTTOM_BAR_CLEARANCE } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS } from '../../theme';
import { schemaResolver } from '../../validation/schemaResolver';

type Values = { message: string };

/** The contact's name from the route, when it is text. */
const nameOf = (params: unknown): string => {
  const data = (params as { data?: unknown } | undefined)?.data;
  const name = (data as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name.trim() : '';
};

/**
 * A contact page: the contact's name at the top and a message row at the bottom. "Enviar"
 * only empties the field: no platform operation takes these messages yet.
 */
export function ContactForm({ route }: ShellScreenProps<'ContactForm'>) {
  const name = nameOf(route.params);
  const { control, handleSubmit, reset, formState } = useForm<Values>({
    defaultValues: { message: '' },
    resolver: schemaResolver('MessageSchema'),
    mode: 'all',
  });

  const send = () => {
    void handleSubmit(() => reset({ message: '' }))();
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-ContactForm"
    >
      {name ? (
        <Text style={styles.title} accessibilityRole="header">
          {name}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      <Controller
        control={control}
        name="message"
        render={({ field, fieldState }) => {
          const message = shownMessage(fieldState, formState.isSubmitted);
          return (
            <View style={styles.footer}>
              <View style={styles.row}>
                <TextInput
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  multiline
                  numberOfLines={4}
                  placeholder="Escribe tu mensaje"
                  placeholderTextColor={COLORS.neutral[500]}
                  accessibilityLabel="Mensaje"
                  style={[styles.field, message !== '' && styles.fieldError]}
                />
                <ButtonText title="Enviar" onPress={send} style={styles.send} />
              </View>
              {message ? (
                <Text style={styles.message} accessibilityLiveRegion="polite">
                  {message}
                </Text>
              ) : null}
            </View>
          );
        }}
      />
    </KeyboardAvoidingView>
  );
}

const FIELD_LINES = 4;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: {
    ...FONTS.textLarge,
    color: COLORS.neutral[900],
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  spacer: { flex: 1 },
  footer: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: BOTTOM_BAR_CLEARANCE + 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.neutral[300],
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    ...FONTS.textSmall2,
    flex: 1,
    // Four lines of text and the padding around them.
    height: FIELD_LINES * FONTS.textSmall2.lineHeight + 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
    borderRadius: 10,
    color: COLORS.neutral[900],
    textAlignVertical: 'top',
  },
  fieldError: { borderColor: COLORS.error[500] },
  send: { minHeight: 44, minWidth: 64, marginLeft: 8 },
  message: { ...FONTS.textVeryVerySmall, color: COLORS.error[500], marginTop: 4 },
});
