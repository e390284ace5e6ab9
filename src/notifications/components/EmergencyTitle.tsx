import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { selectTodaysEmergency } from '../notificationSelectors';
import { NotificationDialog, reportReading } from './NotificationCard';

export type EmergencyTitleProps = {
  /** The local day the header judges by ("YYYY-MM-DD"). */
  today: string;
  /** The header title's look. */
  style: StyleProp<TextStyle>;
};

/**
 * The header's title while an emergency of the day is unread: "Emergencia", a button that opens
 * it (the latest of them) in full, as the notification centre opens it. Once the parent has read
 * the day's emergencies the header shows the screen's title again.
 */
export const EmergencyTitle = memo(function EmergencyTitle({ today, style }: EmergencyTitleProps) {
  const emergency = useAppSelector((state) => selectTodaysEmergency(state, today));
  const [open, setOpen] = useState(false);
  const show = () => {
    if (!emergency) return;
    reportReading(emergency);
    setOpen(true);
  };
  return (
    <>
      <Pressable
        onPress={show}
        style={styles.target}
        accessibilityRole="button"
        accessibilityLabel="Emergencia: ver el aviso"
      >
        <Text style={[style, styles.text]} numberOfLines={1} testID="header-title">
          Emergencia
        </Text>
      </Pressable>
      <NotificationDialog
        notification={emergency}
        visible={open && emergency !== undefined}
        onClose={() => setOpen(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  // A 44-point target across the title's room; the negative margin keeps the bar's height.
  target: { flex: 1, minHeight: 44, marginVertical: -7, justifyContent: 'center' },
  text: { flex: 0 },
});
