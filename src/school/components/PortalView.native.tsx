import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { Button } from '../../components/buttons';
import { COLORS } from '../../theme';
import { logDebug } from '../../utils/logger';
import { openLink } from '../../utils/openLink';
import { portalDecision } from '../portalRule';
import { PortalNotice } from './PortalNotice';
import { PORTAL_FAILED, type PortalViewProps } from './portalTexts';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/**
 * The library checks its own origin list before asking us, and hands an address that fails it
 * straight to the phone (any scheme, frames included). Every address therefore passes that
 * list and meets `portalDecision` instead, which lets only the portal's origin load.
 */
const EVERY_ADDRESS = ['*'];

/**
 * Whether the web view goes on to load `request`. A page of the portal loads; a link elsewhere
 * opens outside the app; anything else is refused. A frame inside a portal page (iOS asks for
 * those too; `isTopFrame` is missing on Android, where only the page itself is asked) loads
 * only from the portal, and never opens anything on its own: the parent did not tap it.
 */
export function portalRequestAllowed(
  request: Pick<LoadRequest, 'url' | 'isTopFrame'>,
  portalUrl: string,
): boolean {
  const decision = portalDecision(request.url, portalUrl);
  if (decision === 'load') return true;
  if (decision === 'outside' && request.isTopFrame !== false) openLink(request.url);
  return false;
}

function Loading() {
  return (
    <View style={[styles.cover, styles.centred]}>
      <ActivityIndicator color={COLORS.primary[500]} accessibilityLabel="Cargando el portal" />
    </View>
  );
}

/**
 * The academic-management portal in a confined web view: only the portal's own pages load,
 * other links open outside the app, the page gets no bridge to the app and no access to the
 * phone's files, and secure pages take nothing over plain http. Script stays on: the portal's
 * sign-in needs it.
 */
export function PortalView({ url, testID = 'portal-view' }: PortalViewProps) {
  // A new attempt is a new web view, which loads the sign-in page afresh.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  const failure = (
    <PortalNotice message={PORTAL_FAILED} testID="portal-failed">
      <Button title="Reintentar" onPress={retry} />
    </PortalNotice>
  );
  if (failed || portalDecision(url, url) !== 'load') return failure;

  return (
    <WebView
      key={attempt}
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={(request) => portalRequestAllowed(request, url)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      // Links meant for a new window stay in this view, and so pass the check above.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsLinkPreview={false}
      // The portal's cookies stay in the view's own store: none from the app, none of others.
      // Incognito, the view keeps nothing once closed, so one parent's portal session is never
      // the next one's on the same phone.
      incognito
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      mediaPlaybackRequiresUserAction
      geolocationEnabled={false}
      startInLoadingState
      renderLoading={() => <Loading />}
      renderError={() => <View style={styles.cover}>{failure}</View>}
      onError={(event) => {
        logDebug('Error portal', event.nativeEvent.description);
        setFailed(true);
      }}
      onHttpError={(event) => {
        // A page the portal answers with a client error is its own to show; a server error
        // means the portal is down.
        if (event.nativeEvent.statusCode < 500) return;
        logDebug('Error portal', event.nativeEvent.statusCode);
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: COLORS.white },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
