import { createElement, useEffect, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, ButtonText } from '../../components/buttons';
import { COLORS } from '../../theme';
import { openLink } from '../../utils/openLink';
import { portalDecision, webOrigin } from '../portalRule';
import { PortalNotice } from './PortalNotice';
import { PORTAL_FAILED, type PortalViewProps } from './portalTexts';

/**
 * A browser tells a page nothing when the framed site refuses to be framed (X-Frame-Options,
 * CSP frame-ancestors): it draws its own refusal inside the frame, and most browsers still send
 * `load`. So the frame counts as refused when `load` has not come after this wait (nothing at
 * all arrived), and the button above the frame always opens the portal in a tab of its own.
 */
export const FRAME_WAIT_MS = 8000;

export const OPEN_IN_TAB = 'Abrir en una pestaña nueva';
export const FRAME_REFUSED = 'El portal no se puede mostrar dentro de la app.';

/** The app page's own origin, where there is one. */
const pageOrigin = (): string | null =>
  typeof window !== 'undefined' && window.location ? window.location.origin : null;

/**
 * What the framed portal may do: run its script and send its forms, with its own origin (its
 * session cookie). No pop-ups, no navigation of the app's page, no downloads or dialogs. A
 * portal served from the app's own origin gets no origin at all: with both script and its
 * origin it could reach into the app's page.
 */
export function frameSandbox(url: string, appOrigin: string | null): string {
  const ownOrigin = appOrigin !== null && webOrigin(url)?.text === appOrigin;
  return ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** A secure page may not frame a plain-http one; the browser would refuse it without a word. */
const blockedAsMixed = (url: string): boolean =>
  typeof window !== 'undefined' &&
  window.location?.protocol === 'https:' &&
  webOrigin(url)?.scheme === 'http';

const FRAME_STYLE: CSSProperties = {
  border: 0,
  display: 'block',
  flex: 1,
  width: '100%',
  minHeight: 0,
  backgroundColor: COLORS.white,
};

type FrameState = 'loading' | 'shown' | 'refused';

/**
 * The web build's portal: the sign-in page in a sandboxed frame across the page, with a button
 * that opens it in a new tab; a plain page with that button when the frame stays empty.
 */
export function PortalView({ url, testID = 'portal-view' }: PortalViewProps) {
  const loadable = portalDecision(url, url) === 'load';
  const framed = loadable && !blockedAsMixed(url);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FrameState>(framed ? 'loading' : 'refused');

  useEffect(() => {
    if (state !== 'loading') return undefined;
    const timer = setTimeout(() => setState('refused'), FRAME_WAIT_MS);
    return () => clearTimeout(timer);
  }, [state, attempt]);

  if (!loadable) return <PortalNotice message={PORTAL_FAILED} testID="portal-failed" />;
  const openInTab = () => openLink(url);

  if (state === 'refused') {
    return (
      <PortalNotice message={FRAME_REFUSED} testID="portal-refused">
        <Button title={OPEN_IN_TAB} onPress={openInTab} />
        {framed ? (
          <ButtonText
            title="Reintentar"
            style={styles.target}
            onPress={() => {
              setState('loading');
              setAttempt((count) => count + 1);
            }}
          />
        ) : null}
      </PortalNotice>
    );
  }

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <ButtonText title={OPEN_IN_TAB} style={styles.target} onPress={openInTab} />
      </View>
      <View style={styles.frameBox}>
        {createElement('iframe', {
          key: attempt,
          src: url,
          title: 'Portal académico Alexia',
          sandbox: frameSandbox(url, pageOrigin()),
          referrerPolicy: 'no-referrer',
          style: FRAME_STYLE,
          onLoad: () => setState((now) => (now === 'loading' ? 'shown' : now)),
        })}
        {state === 'loading' ? (
          <View style={styles.cover}>
            <ActivityIndicator
              color={COLORS.primary[500]}
              accessibilityLabel="Cargando el portal"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  bar: {
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.neutral[300],
    backgroundColor: COLORS.white,
  },
  target: { minHeight: 44 },
  frameBox: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    // The spinner lies over the frame while it loads, and lets every touch through.
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
});
