/*
 * Checks the phones' portal view by rendering it with one portal address and reading the props it
 * hands to the web view. No page is really loaded: the tests call the handlers among those props
 * themselves, as the web view would, and then look at the return value, the screen or the spied
 * `Linking.openURL`. That spy is shared by all the tests, so its calls are cleared before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PORTAL_FAILED } from './portalTexts';
// The phones' file, which the test set-up's web view stand-in draws.
import { PortalView } from './PortalView.native';

/* The phones' portal view: how it confines the web view, and its failure page. */

const PORTAL = 'https://alexia.kestrow.example/portal/login?colegio=kestrow';

type Request = { url: string; isTopFrame?: boolean };
type WebViewSeen = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: Request) => boolean;
  renderError: () => React.ReactElement;
  onHttpError: (event: { nativeEvent: { statusCode: number } }) => void;
  [prop: string]: unknown;
};

/**
 * Looks the view up again at each call, so props read after a state change are the current ones.
 * `getByTestId` throws when the view is gone, so its absence is checked with `queryByTestId`.
 */
const webView = () => screen.getByTestId('portal-view').props as WebViewSeen;

const phoneOpens = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// `mockClear` forgets the calls but keeps the resolved `true`, so "not called" speaks of the
// current case alone.
beforeEach(() => phoneOpens.mockClear());

describe('PortalView on phones', () => {
  it('loads the sign-in page in a private view with no bridge, no files and no mixed content', () => {
    render(<PortalView url={PORTAL} />);
    expect(webView()).toMatchObject({
      source: { uri: PORTAL },
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      allowsLinkPreview: false,
      incognito: true,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      startInLoadingState: true,
    });
    // `toMatchObject` ignores props it does not list, so the ones that must be absent need a check
    // of their own.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'allowingReadAccessToURL',
      'onOpenWindow',
    ]) {
      expect(webView()[bridge]).toBeUndefined();
    }
  });

  // The last two columns are the handler's answer and the address handed to the phone, `null` for
  // none. An address elsewhere opens outside when `isTopFrame` is true or missing, but not when it
  // is false.
  it.each<[string, Request, boolean, string | null]>([
    ['a portal page loads', { url: `${PORTAL}&paso=2`, isTopFrame: true }, true, null],
    [
      'a portal frame loads',
      { url: 'https://alexia.kestrow.example/f', isTopFrame: false },
      true,
      null,
    ],
    [
      'a link elsewhere opens outside',
      { url: 'https://www.kestrow.example/', isTopFrame: true },
      false,
      'https://www.kestrow.example/',
    ],
    [
      'a link elsewhere on Android (no frame flag) opens outside',
      { url: 'mailto:secretaria@kestrow.example' },
      false,
      'mailto:secretaria@kestrow.example',
    ],
    [
      'a frame from elsewhere is refused and opens nothing',
      { url: 'https://ads.example/frame', isTopFrame: false },
      false,
      null,
    ],
    ['a script is refused', { url: 'javascript:alert(1)', isTopFrame: true }, false, null],
    ['an intent is refused', { url: 'intent://x#Intent;end', isTopFrame: true }, false, null],
    ['a file is refused', { url: 'file:///etc/hosts', isTopFrame: true }, false, null],
  ])('%s', (_case, request, loads, opened) => {
    render(<PortalView url={PORTAL} />);
    expect(webView().onShouldStartLoadWithRequest(request)).toBe(loads);
    if (opened) expect(phoneOpens).toHaveBeenCalledWith(opened);
    else expect(phoneOpens).not.toHaveBeenCalled();
  });

  it('shows the failure page on a server error and loads afresh on "Reintentar"', () => {
    render(<PortalView url={PORTAL} />);
    // A 404 leaves the view in place; the 503 below replaces it with the failure page.
    act(() => webView().onHttpError({ nativeEvent: { statusCode: 404 } }));
    expect(screen.queryByText(PORTAL_FAILED)).toBeNull();

    act(() => webView().onHttpError({ nativeEvent: { statusCode: 503 } }));
    expect(screen.getByText(PORTAL_FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('portal-view')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByText(PORTAL_FAILED)).toBeNull();
    expect(webView().source).toEqual({ uri: PORTAL });
  });

  it('draws its own page for a failed load', () => {
    render(<PortalView url={PORTAL} />);
    // The second render makes `screen` point at the error page alone, so the queries below cannot
    // match the first tree.
    render(webView().renderError());
    expect(screen.getByText(PORTAL_FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });
});
