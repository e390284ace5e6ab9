import type { ImageStyle, StyleProp } from 'react-native';

import { PICTURE_FILL, plainPicture, PostImage } from '../../components/kit';
import { images } from '../../theme';
import { eventPicture } from '../eventRules';
import type { SchoolEvent } from '../types';
import { useCalendarPicture } from '../useCalendarPicture';

/**
 * An event's picture filling its box: its calendar's picture once it arrives, else its own,
 * else the crest of its kind.
 */
export function EventPicture({
  event,
  style = PICTURE_FILL,
}: {
  event: SchoolEvent | null | undefined;
  style?: StyleProp<ImageStyle>;
}) {
  const calendarPicture = useCalendarPicture(event);
  const picture = eventPicture(event, calendarPicture);
  return typeof picture === 'string' ? (
    plainPicture({ source: images[picture], style })
  ) : (
    <PostImage href={picture.uri} style={style} />
  );
}
