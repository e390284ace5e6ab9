/*
 * Draws one pressable contact row and hands the whole template back to `onPress`, so the owner
 * decides what opens. Name, description and picture address pass through `shownText` first,
 * because the raw fields may hold nothing fit to draw.
 */
import { Pressable, Text, View } from 'react-native';

import { TEXT_GAP } from '../../components/kit';
import { spokenList } from '../../utils/text';
import { shownText } from '../chatRules';
import type { ChatTemplate } from '../types';
import { ChatPicture } from './ChatPicture';
import { rowStyles as styles } from './rowStyles';

type Props = { template: ChatTemplate; onPress: (template: ChatTemplate) => void };

/** A staff contact: picture, bold name and, when there is one, its description. */
export function TemplateRow({ template, onPress }: Props) {
  // With no usable name the title is drawn without one, while the spoken label says "un contacto
  // sin nombre", so the button is still announced meaningfully.
  const name = shownText(template.name) ?? '';
  const description = shownText(template.description) ?? '';
  return (
    <Pressable
      onPress={() => onPress(template)}
      accessibilityRole="button"
      accessibilityLabel={`Escribir a ${spokenList([name || 'un contacto sin nombre', description])}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ChatPicture address={shownText(template.avatar)} size={50} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {name}
          {TEXT_GAP}
        </Text>
        {description ? (
          <Text style={styles.line} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
