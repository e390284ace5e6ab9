import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  pictureCardLooks,
  ShadedPictureCard,
  TEXT_GAP,
  type PictureSource,
  type RenderPicture,
} from '../../components/kit';
import { COLORS, FONTS, images } from '../../theme';
import { eventLabel, eventText } from '../eventItems';
import { eventPicture, eventTimeLine } from '../eventRules';
import type { SchoolEvent } from '../types';
import { DateBox, KindBadge } from './eventBadges';
import { EventPicture } from './EventPicture';

/** What the card's picture slot starts from: the event's own picture or its crest. */
function startingPicture(event: SchoolEvent | null | undefined): PictureSource {
  const picture = eventPicture(event);
  return typeof picture === 'string' ? images[picture] : picture.uri;
}

export type EventPictureCardProps = {
  event: SchoolEvent | null | undefined;
  width: number;
  height: number;
  /** Makes the card a button that opens the event. */
  onPress?: () => void;
  titleLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An event on its picture (its calendar's once it arrives, asked by this card alone): the date
 * box at the top right, the kind badge at the top left, and under the dark shade the name, the
 * time line and the place in white.
 */
export function EventPictureCard({
  event,
  width,
  height,
  onPress,
  titleLines = 3,
  titleStyle,
  style,
  testID,
}: EventPictureCardProps) {
  const name = eventText(event?.name);
  const timeLine = eventTimeLine(event);
  const location = eventText(event?.location);
  const renderPicture: RenderPicture = ({ style: fill }) => (
    <EventPicture event={event} style={fill} />
  );
  return (
    <ShadedPictureCard
      {...pictureCardLooks.event}
      width={width}
      height={height}
      title={name}
      titleLines={titleLines}
      titleStyle={titleStyle}
      picture={startingPicture(event)}
      renderPicture={renderPicture}
      onPress={onPress}
      accessibilityLabel={eventLabel(event, { place: location })}
      style={style}
      testID={testID}
      details={
        <>
          {timeLine ? (
            <Text style={styles.line} numberOfLines={2}>
              {timeLine}
              {TEXT_GAP}
            </Text>
          ) : null}
          {location ? (
            <Text style={styles.line} numberOfLines={2}>
              {location}
            </Text>
          ) : null}
        </>
      }
    >
      <KindBadge event={event} style={styles.badge} />
      <DateBox event={event} style={styles.dateBox} />
    </ShadedPictureCard>
  );
}

export type EventCardProps = {
  event: SchoolEvent;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One of a day's other events, 200 × 180, in a sideways row; a tap opens it. */
export function EventCard({ event, onPress, style }: EventCardProps) {
  return (
    <EventPictureCard
      event={event}
      width={pictureCardLooks.event.width}
      height={pictureCardLooks.event.height}
      titleLines={2}
      onPress={onPress}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 10, left: 10 },
  dateBox: { position: 'absolute', top: 10, right: 10 },
  line: { ...FONTS.textVerySmall, color: COLORS.white, lineHeight: 16 },
});
