import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../auth';
import { Button } from '../../components/buttons';
import { LinkLine } from '../../components/kit';
import { useBackHandler } from '../../navigation/useBackHandler';
import { isFailure } from '../../services/plainRequest';
import { COLORS, CONTENT_MAX_WIDTH, FONTS, images, useWideWindow, withOpacity } from '../../theme';
import { isMailAddress } from '../../utils/openLink';
import { getFormDetails } from '../formActions';
import { hasAnswered, sheetHeight } from '../partnerRules';
import type { PartnerEntry } from '../partnersContent';

type Props = {
  /** The partner organisation shown. */
  form: PartnerEntry;
  /** The signed-in parent's record, when loaded. */
  user: User | null | undefined;
  isVisible: boolean;
  /** Called when the parent dismisses the sheet (backdrop, back or Esc). */
  onClose: () => void;
  /** Opens the contact form for the partner; offered only for partners with an address. */
  onWrite?: (form: PartnerEntry) => void;
};

/** The officer lines, in the order the sheet lists them. */
const OFFICERS = ['president', 'vice', 'teso', 'proteso', 'secre', 'prosecre', 'direct'] as const;
/**
 * The centred contact lines, each with what it opens when the entry has it: the telephone line
 * calls, the mail line writes.
 */
const CONTACT_LINES: readonly (readonly [
  field: 'description22' | 'description33' | 'description44',
  link: (form: PartnerEntry) => { address: string; action: string } | null,
])[] = [
  [
    'description22',
    (form) => (shown(form.phone) ? { address: `tel:${form.phone}`, action: 'llamar' } : null),
  ],
  [
    'description33',
    (form) =>
      isMailAddress(form.email) ? { address: `mailto:${form.email}`, action: 'escribir' } : null,
  ],
  ['description44', () => null],
];
/** The headed sections: heading field and paragraph field. */
const SECTIONS = [
  ['title2', 'description2'],
  ['title3', 'description3'],
  ['title4', 'description4'],
  ['title5', 'description5'],
] as const;

const SLIDE_MS = 260;

/** A field's text when it has some; nothing for a missing or blank one. */
const shown = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * One partner organisation in full, in a sheet that slides up over a darkened app and covers
 * its lower 76 % (see `sheetHeight`). A tap on the darkened part (a click beside the sheet on a
 * desktop) or the system back action (Esc in the web build) dismisses it. Each showing asks for
 * the organisation's form and notes whether the parent has already answered it; the sheet looks
 * the same either way.
 */
export function ModalBottom({ form, user, isVisible, onClose, onWrite }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const wide = useWideWindow();
  const height = sheetHeight(windowHeight);
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(height));
  // Noted for the form's answer; nothing on the sheet depends on it.
  const [, setAnswered] = useState(false);

  // The user record may arrive while the sheet is open: the answer is checked against the
  // latest one, without asking again.
  const idUser = user?.id_user;
  const idUserRef = useRef(idUser);
  useEffect(() => {
    idUserRef.current = idUser;
  }, [idUser]);

  const formId = shown(form.id);
  useEffect(() => {
    if (!isVisible || formId === null) return;
    let current = true;
    void getFormDetails(formId).then((result) => {
      // A failed request changes nothing; an answer after the sheet closed is dropped.
      if (current && !isFailure(result)) setAnswered(hasAnswered(result.data, idUserRef.current));
    });
    return () => {
      current = false;
    };
  }, [isVisible, formId]);

  // The backdrop fades in with the window; the sheet itself rises from below the screen. Each
  // showing starts there before it is drawn, never for a frame where the last showing left it.
  useLayoutEffect(() => {
    if (isVisible) slide.setValue(height);
  }, [isVisible, height, slide]);
  useEffect(() => {
    if (!isVisible) return;
    const rise = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    rise.start();
    return () => rise.stop();
  }, [isVisible, height, slide]);

  const dismiss = () => {
    setAnswered(false);
    onClose();
  };
  useBackHandler({ overlay: isVisible, backAction: dismiss });

  // The web build's modal takes Esc as the back action once it has faded in (`onShow`). Until
  // then the key is taken here, so that a sheet opened from the keyboard closes at once too.
  const fadedIn = useRef(false);
  const latestDismiss = useRef(dismiss);
  useEffect(() => {
    latestDismiss.current = dismiss;
  });
  useEffect(() => {
    if (!isVisible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    fadedIn.current = false;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !fadedIn.current) latestDismiss.current();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [isVisible]);

  const title = shown(form.title);
  const picture = form.images ? images[form.images] : undefined;
  const description = shown(form.description);
  const linesOf = (fields: readonly (keyof PartnerEntry)[]) =>
    fields.flatMap((field) => {
      const line = shown(form[field]);
      return line === null ? [] : [{ field, line }];
    });
  const officers = linesOf(OFFICERS);
  const contacts = CONTACT_LINES.flatMap(([field, link]) => {
    const line = shown(form[field]);
    return line === null ? [] : [{ field, line, link: link(form) }];
  });
  const sections = SECTIONS.map(([heading, paragraph]) => ({
    key: heading,
    heading: shown(form[heading]),
    paragraph: shown(form[paragraph]),
  })).filter((section) => section.heading !== null || section.paragraph !== null);

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      onShow={() => {
        fadedIn.current = true;
      }}
      accessibilityLabel={title ?? 'Organización'}
    >
      <View
        style={[styles.root, wide && styles.wideRoot]}
        accessibilityViewIsModal
        onAccessibilityEscape={dismiss}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID="partner-sheet-backdrop"
        />
        <Animated.View
          style={[
            styles.sheet,
            wide && styles.wideSheet,
            { height, transform: [{ translateY: slide }] },
          ]}
          testID="partner-sheet"
        >
          <View
            style={styles.handle}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
          >
            {title ? (
              <Text style={styles.heading} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
            {picture ? (
              <Image
                source={picture}
                style={styles.picture}
                resizeMode="contain"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            ) : null}
            {description ? <Text style={styles.small}>{description}</Text> : null}
            {officers.map(({ field, line }) => (
              <Text key={field} style={styles.officer} testID="partner-officer">
                {`‣ ${line}`}
              </Text>
            ))}
            {contacts.map(({ field, line, link }) =>
              link ? (
                <LinkLine
                  key={field}
                  text={line}
                  address={link.address}
                  action={link.action}
                  style={[styles.small, styles.centred, styles.link]}
                />
              ) : (
                <Text key={field} style={[styles.small, styles.centred]}>
                  {line}
                </Text>
              ),
            )}
            {sections.map(({ key, heading, paragraph }) => (
              <View key={key} testID="partner-section">
                {heading ? (
                  <Text style={[styles.heading, styles.sectionHeading]} accessibilityRole="header">
                    {heading}
                  </Text>
                ) : null}
                {paragraph ? <Text style={styles.small}>{paragraph}</Text> : null}
              </View>
            ))}
            {onWrite && isMailAddress(form.email) ? (
              <Button
                title="Escribir un mensaje"
                onPress={() => onWrite(form)}
                style={styles.write}
              />
            ) : null}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(COLORS.black, 0.5) },
  // On a desktop the sheet keeps a phone's width, in the middle of the window.
  wideRoot: { alignItems: 'center' },
  wideSheet: { width: CONTENT_MAX_WIDTH },
  sheet: {
    width: '100%',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    marginBottom: 4,
    backgroundColor: COLORS.neutral[300],
  },
  content: { paddingHorizontal: 24, paddingTop: 12 },
  heading: { ...FONTS.title3, color: COLORS.neutral[900], marginBottom: 12 },
  sectionHeading: { marginTop: 16, marginBottom: 6 },
  picture: { width: 220, height: 200, alignSelf: 'center', marginBottom: 12 },
  small: { ...FONTS.textVerySmall, color: COLORS.neutral[500], marginBottom: 8 },
  centred: { textAlign: 'center' },
  // A link's own room above and below stands in for the line's gap.
  link: { color: COLORS.primary[700], marginBottom: 0 },
  officer: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginBottom: 6 },
  write: { marginTop: 16 },
});
