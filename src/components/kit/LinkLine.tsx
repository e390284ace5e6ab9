import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '../../utils/openLink';

export type LinkLineProps = {
  /** The line as drawn ("Teléfono: +56 2 2345 6789"). */
  text: string;
  /** What a press opens ("tel:…", "mailto:…"), through `openLink`. */
  address: string;
  /** What a press does, said after the line ("llamar", "escribir"). */
  action: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A contact line that opens its address: a link named by the line and what a press does. It has
 * 12 points above and below its text, so a 20-point line is a 44-point target.
 */
export function LinkLine({ text, address, action, style, testID }: LinkLineProps) {
  return (
    <Text
      style={[styles.line, style]}
      onPress={() => void openLink(address)}
      accessibilityRole="link"
      accessibilityLabel={`${text}, ${action}`}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { paddingVertical: 12 } });
