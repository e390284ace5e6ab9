import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { BOTTOM_BAR_CLEARANCE } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS } from '../../theme';
import { isMailAddress, mailLink, openLink } from '../../utils/openLink';
import { isRecord } from '../../utils/records';
import { SendRow } from '../components/SendRow';

/** The subject of the mails the form starts. */
export const CONTACT_SUBJECT = 'Mensaje desde la app Kestrow School';

/** The route's contact record, when it is one. */
const contactOf = (params: unknown): Record<string, unknown> => {
  const data = (params as { data?: unknown } | undefined)?.data;
  return isRecord(data) ? data : {};
};

/**
 * A contact page: the contact's name at the top and a message row at the bottom. For a
 * contact with a mail address, "Enviar" hands the text to the phone's mail app, addressed to
 * them; the text stays in the field until the parent leaves the page, since the mail may still
 * be cancelled there. Without an address the field only empties: no platform operation takes
 * these messages.
 */
export function ContactForm({ route }: ShellScreenProps<'ContactForm'>) {
  const contact = contactOf(route.params);
  const name = typeof contact.name === 'string' ? contact.name.trim() : '';
  const email = isMailAddress(contact.email) ? contact.email : null;

  const send = useCallback(
    (text: string) =>
      email === null ? Promise.resolve(true) : openLink(mailLink(email, CONTACT_SUBJECT, text)),
    [email],
  );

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
      {email ? (
        <Text style={styles.hint}>
          {`Tu mensaje se abrirá en tu aplicación de correo, dirigido a ${email}.`}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      <View style={styles.footer}>
        <SendRow send={send} keepSent={email !== null} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: {
    ...FONTS.textLarge,
    color: COLORS.neutral[900],
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  hint: {
    ...FONTS.textVerySmall,
    color: COLORS.neutral[500],
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingTop: 8,
  },
  spacer: { flex: 1 },
  footer: { paddingBottom: BOTTOM_BAR_CLEARANCE },
});
