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
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logDebug } from '../../utils/logger';
import { getBulletinPost } from '../bulletinActions';

/** The `rendered` text of a WordPress field (`title`, `content`); nothing for any other shape. */
function renderedOf(record: unknown, field: 'title' | 'content'): string {
  if (record === null || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[field];
  if (value === null || typeof value !== 'object') return '';
  const rendered = (value as { rendered?: unknown }).rendered;
  return typeof rendered === 'string' ? rendered : '';
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

/** Black body text, 17 points on iOS and 16 elsewhere (Android and the web). */
const BODY: MixedStyleDeclaration = {
  color: COLORS.black,
  fontSize: Platform.OS === 'ios' ? 17 : 16,
};
const TAGS: MixedStyleRecord = { a: { color: COLORS.blueTollanSchool } };

/**
 * The post the page shows: the record it was opened with, or, opened with a post id only (from
 * an address), that post once the bulletin site has sent it.
 */
function usePost(params: ShellScreenProps<'BulletinPost'>['route']['params']): unknown {
  const given: unknown = params && 'data' in params ? params.data : undefined;
  const postId = params && 'postId' in params ? params.postId : undefined;
  const dispatch = useAppDispatch();
  const fetched = useAppSelector((state) => state.bulletin_post.bulletin_post);
  useEffect(() => {
    if (given === undefined && postId !== undefined) void dispatch(getBulletinPost(postId));
  }, [dispatch, given, postId]);
  if (given !== undefined) return given;
  const record = asRecord(fetched);
  return record && postId !== undefined && String(record.id) === String(postId)
    ? record
    : undefined;
}

/** One post of the weekly bulletin: its title and its HTML content; the reading is reported. */
export function BulletinPost({ route }: ShellScreenProps<'BulletinPost'>) {
  const data = usePost(route.params);

  // One report per opening of the page, whatever redraws it.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || data === undefined) return;
    reported.current = true;
    logDebug('BulletinPost', data);
    void logAnalyticsEvent(
      AnalyticType.BULLETIN_POST,
      AnalyticEvent.READ,
      adapterBulletinPostStatistics(asRecord(data)),
    );
  }, [data]);

  return (
    <DetailPage
      testID="screen-BulletinPost"
      title={renderedOf(data, 'title')}
      decodeTitle
      titleColor={COLORS.black}
      html={renderedOf(data, 'content')}
      baseStyle={BODY}
      tagsStyles={TAGS}
      allowFontScaling={false}
      htmlBaseUrl={currentPlatform().config.BULLETIN_SITE}
    />
  );
}
