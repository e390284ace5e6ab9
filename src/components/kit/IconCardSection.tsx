import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '../../theme';
import { IconCard } from './IconCard';
import { IconHeading } from './IconHeading';

export type IconCardItem = {
  key: string;
  label: string;
  /** What the screen reader says of the card; the label by default. */
  accessibilityLabel?: string;
  onPress: () => void;
};

type Props = {
  title: string;
  /** The heading's icon, a key of the icon table. */
  headingIcon: IconName;
  /** Every card's icon. */
  icon: ImageSourcePropType;
  items: readonly IconCardItem[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  itemTestID?: string;
};

/** A heading over one menu card per item; nothing at all without items. */
export function IconCardSection({
  title,
  headingIcon,
  icon,
  items,
  style,
  testID,
  itemTestID,
}: Props) {
  if (items.length === 0) return null;
  return (
    <View style={style} testID={testID}>
      <IconHeading icon={headingIcon} title={title} />
      {items.map((item) => (
        <IconCard
          key={item.key}
          label={item.label}
          icon={icon}
          onPress={item.onPress}
          accessibilityLabel={item.accessibilityLabel}
          testID={itemTestID}
        />
      ))}
    </View>
  );
}
