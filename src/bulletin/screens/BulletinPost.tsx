import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { DetailPage, RecordGate } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import {
  adapterBulletinPostStatistics,
  AnalyticEvent,
  AnalyticType,
  logAnalyticsEvent,
} from '../../services/analytics';
import { currentPlatform } from '../../services/platform';
import type { RootState } from '../../store';
import type { LoadState } from '../../store/recordLoad';
import { useRecordLoad } from '../../store/useRecordLoad';
import { COLORS } from '../../theme';
import { logDebug } from '../../utils/logger';
import { isRecord } from '../../utils/records';
import { bulletinPostId, getBulletinPost } from '../bulletinActions';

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

export const POST_UNAVAILABLE = 'Esta publicación no está disponible.';

/** A post that is not published (a draft, a post waiting for review) is not for the parents. */
const isUnpublished = (post: unknown) =>
  isRecord(post) && typeof post.status === 'string' && post.status !== 'publish';

const selectPost = (state: RootState) => state.bulletin_post;

/**
 * The post the page shows: the record it was opened with, or, opened with a post id only (from
 * an address), that post once the bulletin site has sent it. An id that names no post (empty,
 * not a number) asks nothing; a post the site has not, or does not let anyone read, and one
 * that is not published are not available.
 */
function usePost(params: ShellScreenProps<'BulletinPost'>['route']['params']): {
  state: LoadState;
  post: unknown;
  reload: () => void;
} {
  const given: unknown = params && 'data' in params ? params.data : undefined;
  const postId = params && 'postId' in params ? params.postId : undefined;
  const id = given === undefined ? bulletinPostId(postId) : null;
  const loaded = useRecordLoad(selectPost, 'bulletin_post', getBulletinPost, id);
  const post = given === undefined ? loaded.content : given;
  const state: LoadState =
    given === undefined && id === null
      ? 'unavailable'
      : given !== undefined
        ? 'ready'
        : loaded.state;
  return {
    state: state === 'ready' && isUnpublished(post) ? 'unavailable' : state,
    post,
    reload: loaded.reload,
  };
}

/** One post of the weekly bulletin: its title and its HTML content; the reading is reported. */
export function BulletinPost({ route }: ShellScreenProps<'BulletinPost'>) {
  const { state, post: data, reload } = usePost(route.params);
  const shown = state === 'ready';

  // One report per opening of the page, whatever redraws it.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || !shown) return;
    reported.current = true;
    logDebug('BulletinPost', data);
    void logAnalyticsEvent(
      AnalyticType.BULLETIN_POST,
      AnalyticEvent.READ,
      adapterBulletinPostStatistics(asRecord(data)),
    );
  }, [data, shown]);

  return (
    <View style={styles.screen} testID="screen-BulletinPost">
      <RecordGate state={state} onRetry={reload} unavailableText={POST_UNAVAILABLE}>
        <DetailPage
          title={renderedOf(data, 'title')}
          decodeTitle
          titleColor={COLORS.black}
          html={renderedOf(data, 'content')}
          baseStyle={BODY}
          tagsStyles={TAGS}
          allowFontScaling={false}
          htmlBaseUrl={currentPlatform().config.BULLETIN_SITE}
        />
      </RecordGate>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
