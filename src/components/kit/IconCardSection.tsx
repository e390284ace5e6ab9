import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { ListState } from '../../store/useListLoad';
import type { IconName } from '../../theme';
import { IconCard } from './IconCard';
import { IconHeading } from './IconHeading';
import { ListGate } from './ListGate';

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
  /** Where the items' load stands (`useListLoad`): a failure shows under the heading. */
  state: ListState;
  /** Loads the items again, from the failure's "Reintentar". */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  itemTestID?: string;
};

/**
 * A heading over one menu card per item; nothing at all without items, unless their load failed:
 * then the heading over the failure.
 */
export function IconCardSection({
  title,
  headingIcon,
  icon,
  items,
  state,
  onRetry,
  style,
  testID,
  itemTestID,
}: Props) {
  if (items.length === 0 && state !== 'failed') return null;
  return (
    <View style={style} testID={testID}>
      <IconHeading icon={headingIcon} title={title} />
      <ListGate state={items.length > 0 ? 'ready' : state} onRetry={onRetry}>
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
      </ListGate>
    </View>
  );
}
