import { StyleSheet, Text, View } from 'react-native';

import { TEXT_GAP } from '../../components/kit';
import { COLORS, FONT_FAMILY, FONTS } from '../../theme';
import { ANSWERED, PENDING } from '../formRules';

/** Whether the parent has answered a form: "Respondido" in green, "Pendiente" in amber. */
export function FormStatus({ answered }: { answered: boolean }) {
  return (
    <View style={[styles.pill, answered ? styles.answered : styles.pending]}>
      <Text
        style={[styles.pillText, answered ? styles.answeredText : styles.pendingText]}
        numberOfLines={1}
      >
        {answered ? ANSWERED : PENDING}
      </Text>
    </View>
  );
}

/**
 * The count of forms waiting for an answer, beside a way to them; nothing when none waits. The
 * way's own name says the count, so the screen reader skips the badge. On the web a blank keeps
 * the count apart from the label before it in the button's text ("Formularios 4", as its name
 * "Formularios, 4 pendientes" reads).
 */
export function PendingBadge({ count, testID }: { count: number; testID?: string }) {
  if (count <= 0) return null;
  return (
    <View
      style={styles.badgeArea}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {TEXT_GAP ? <Text style={styles.gap}>{TEXT_GAP}</Text> : null}
      <View style={styles.badge}>
        <Text style={styles.badgeText} numberOfLines={1}>
          {count > 99 ? '99+' : count}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  answered: { backgroundColor: COLORS.success[100] },
  pending: { backgroundColor: COLORS.warning[100] },
  pillText: { ...FONTS.textVeryVerySmall, fontFamily: FONT_FAMILY.bold },
  answeredText: { color: COLORS.success[900] },
  pendingText: { color: COLORS.warning[900] },
  badgeArea: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  gap: { fontSize: 8 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: COLORS.error[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONT_FAMILY.bold, fontSize: 13, lineHeight: 16, color: COLORS.white },
});
