import { memo } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  adapterNotificationStatistic,
  AnalyticEvent,
  AnalyticType,
  logAnalyticsEvent,
} from '../../services/analytics';
import { IconButton } from '../../components/buttons';
import { useDialogFocus } from '../../components/useDialogFocus';
import { useBackHandler } from '../../navigation/useBackHandler';
import {
  COLORS,
  CONTENT_MAX_WIDTH,
  FONTS,
  icons,
  images,
  useWideWindow,
  withOpacity,
} from '../../theme';
import { dateTimeLine } from '../../utils/dates';
import { textWrap } from '../../utils/text';
import type { Notification } from '../types';

/**
 * Rows keep this height whatever their texts hold: `numberOfLines` cuts a long title or content
 * instead of letting it stretch the row.
 */
const NOTIFICATION_ROW_HEIGHT = 100;

/** A server value as text: texts and numbers as they are, anything else empty. */
export const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A notice's whole text: its message, or its short text when the school sent no message. */
export const fullTextOf = (record: Notification) =>
  textOf(record.message) || textOf(record.content);

export type NotificationCardProps = {
  notification: Notification | null | undefined;
  /** The name of the notice in the list, handed back on a press. */
  noticeKey: string;
  /** Whether this notice is the one open in full: its row then shows the whole title. */
  open: boolean;
  /** A press on a closed row: the screen opens the notice in its dialog. */
  onOpen: (noticeKey: string, notification: Notification) => void;
  /** A press on the open row. */
  onClose: () => void;
};

/**
 * A radius of half the side turns the square into a circle: size 72 gives 36, size 64 gives 32.
 * The image takes 78% of the circle and `contain` keeps its proportions.
 */
function Crest({ size }: { size: number }) {
  return (
    <View style={[styles.crestCircle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        source={images.College}
        style={styles.crest}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** Reports that the parent opened a notification to read it (the usage statistic). */
export function reportReading(record: Notification): void {
  // Not awaited, so the window opens without waiting for the statistic.
  void logAnalyticsEvent(
    AnalyticType.NOTIFICATION,
    AnalyticEvent.READ,
    adapterNotificationStatistic(record),
  );
}

/**
 * The later style wins, so the emergency colour replaces the title's own. `emergency` may come as
 * true or as 1, and `Boolean` takes both; for 0 the entry becomes false, which a style array
 * skips.
 */
const titleStyleOf = (record: Notification) => [
  styles.title,
  Boolean(record.emergency) && styles.emergency,
];
// Named for the accessibility check: the emergency red is the school's fixed colour.
const titleTestIdOf = (record: Notification) => (record.emergency ? 'emergency-title' : undefined);

/** A server value as a record: anything else is an empty one. */
const recordOf = (notification: Notification | null | undefined): Notification =>
  notification && typeof notification === 'object' ? notification : {};

export type NotificationDialogProps = {
  notification: Notification | null | undefined;
  /**
   * Decided by the owner alone: the dialog never hides itself.
   */
  visible: boolean;
  /**
   * Called by the back button, the backdrop, the card and the cross. The innermost pressable under
   * a tap takes it, so each of them carries this handler itself. It may not assume which of them
   * was used.
   */
  onClose: () => void;
};

/**
 * One notification in full, in a modal window: crest, title, date and its whole text (the
 * message; the short text when the school sent no message). A tap anywhere closes it.
 */
export function NotificationDialog({ notification, visible, onClose }: NotificationDialogProps) {
  const { ref: dialogRef, onShow: focusDialog } = useDialogFocus();
  useBackHandler({ overlay: visible, backAction: onClose });
  const wide = useWideWindow();
  const record = recordOf(notification);
  const title = textOf(record.title);
  const date = dateTimeLine(record.date);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={focusDialog}
      accessibilityLabel={title || 'Notificación'}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="notification-backdrop">
        <Pressable
          ref={dialogRef}
          style={[styles.card, wide && styles.wideCard]}
          onPress={onClose}
          testID="notification-open"
        >
          <IconButton
            label="Cerrar"
            icon={icons.xIcon}
            iconStyle={styles.closeIcon}
            onPress={onClose}
            style={styles.closeButton}
            hitSlop={10}
          />
          <View style={styles.cardHead}>
            <Crest size={72} />
            <Text style={[titleStyleOf(record), styles.cardTitle]} testID={titleTestIdOf(record)}>
              {title}
            </Text>
            {date ? <Text style={styles.date}>{date}</Text> : null}
          </View>
          <ScrollView style={styles.messageArea} contentContainerStyle={styles.messageContent}>
            <Text style={styles.message}>{fullTextOf(record)}</Text>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One notification: a row whose press opens it in full (the screen holds which one is open and
 * draws the dialog) and reports the reading.
 */
export const NotificationCard = memo(function NotificationCard({
  notification,
  noticeKey,
  open,
  onOpen,
  onClose,
}: NotificationCardProps) {
  const record = recordOf(notification);
  const title = textOf(record.title);
  const date = dateTimeLine(record.date);

  const press = () => {
    if (open) {
      onClose();
      return;
    }
    reportReading(record);
    onOpen(noticeKey, record);
  };

  return (
    <Pressable
      onPress={press}
      style={styles.row}
      accessibilityRole="button"
      testID="notification-row"
    >
      <Crest size={64} />
      <View style={styles.texts}>
        <Text
          style={titleStyleOf(record)}
          numberOfLines={open ? 2 : 1}
          testID={titleTestIdOf(record)}
        >
          {open ? title : textWrap(title, 40)}
        </Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
        <Text style={styles.content} numberOfLines={2}>
          {textWrap(record.content, 50)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The card's fixed share of the height gives `messageArea` a bounded space to fill and scroll in.
 * `closeButton` is absolute, so it takes no room in the column, and its `zIndex` keeps it above
 * the heading that is drawn after it.
 */
const styles = StyleSheet.create({
  row: {
    height: NOTIFICATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral[300],
  },
  crestCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
  },
  crest: { width: '78%', height: '78%' },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  title: { ...FONTS.textSmall, color: COLORS.neutral[900] },
  emergency: { color: COLORS.error[500] },
  date: { ...FONTS.textVeryVerySmall, color: COLORS.neutral[500] },
  content: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(COLORS.black, 0.5),
  },
  card: {
    width: '90%',
    height: '50%',
    borderRadius: 16,
    padding: 20,
    backgroundColor: COLORS.white,
  },
  // A phone's card on a desktop too.
  wideCard: { width: 0.9 * CONTENT_MAX_WIDTH },
  // A 44-point target around the 18-point cross, in the card's corner.
  closeButton: {
    position: 'absolute',
    top: 1,
    right: 1,
    zIndex: 1,
  },
  closeIcon: { width: 18, height: 18, tintColor: COLORS.neutral[700] },
  cardHead: { alignItems: 'center', paddingHorizontal: 16 },
  cardTitle: { textAlign: 'center', marginTop: 10 },
  messageArea: { flex: 1, marginTop: 12 },
  messageContent: { paddingBottom: 8 },
  message: { ...FONTS.textSmall2, color: COLORS.neutral[700] },
});
