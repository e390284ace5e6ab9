import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { DetailPage } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import {
  adapterBulletinPostStatistics,
  AnalyticEvent,
  AnalyticType,
  logAnalyticsEvent,
} from '../../services/analytics';
import { currentPlatform } from '../../services/platform';
import { COLORS } from '../../theme';
import { isPostRecord, postText } from '../feedRules';

/** The body in the school's blue, justified; a point larger on iPhones (16 elsewhere, web too). */
const BODY_STYLE: MixedStyleDeclaration = {
  textAlign: 'justify',
  fontSize: Platform.OS === 'ios' ? 17 : 16,
  color: COLORS.blueTollanSchool,
};

const TAG_STYLES: MixedStyleRecord = { a: { color: COLORS.blueTollanSchool } };

/**
 * A communiqué, menu or school-news post in full, its content drawn as HTML. Each opening
 * reports one read to the usage statistics.
 */
export function PostDetails({ route }: ShellScreenProps<'PostDetails'>) {
  const given: unknown = route.params?.post;
  const post = isPostRecord(given) ? given : {};

  // One report per opening: not again when the page draws anew, nor when the effect runs
  // twice on mounting in development.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void logAnalyticsEvent(
      AnalyticType.BULLETIN_POST,
      AnalyticEvent.READ,
      adapterBulletinPostStatistics(isPostRecord(given) ? given : null),
    );
  }, [given]);

  return (
    <DetailPage
      testID="screen-PostDetails"
      title={postText(post.title)}
      html={postText(post.content)}
      baseStyle={BODY_STYLE}
      tagsStyles={TAG_STYLES}
      htmlBaseUrl={currentPlatform().config.API_HOST}
    />
  );
}
