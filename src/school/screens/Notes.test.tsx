import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderScreens } from '../../../test/helpers/renderWithApp';
import type { ShellScreenProps } from '../../navigation/types';
import { config } from '../../services/config';
import { Notes } from './Notes';

/* The portal's page in a real stack: it fills the page, and each opening starts afresh. */

type WebViewSeen = { source: { uri: string }; onHttpError: (event: object) => void };
const webView = () => screen.getByTestId('portal-view').props as WebViewSeen;

/** The screen with a way to another page and back, as the shell's tabs and drawer give it. */
function NotesAndAway(props: ShellScreenProps<'Notes'>) {
  return (
    <View style={{ flex: 1 }}>
      <Notes {...props} />
      <Pressable onPress={() => props.navigation.navigate('Home')}>
        <Text>away</Text>
      </Pressable>
    </View>
  );
}

function Away({ navigation }: ShellScreenProps<'Home'>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

describe('Notes', () => {
  it('shows the portal’s sign-in page across the screen', () => {
    renderScreens({ Notes });
    expect(screen.getByTestId('screen-Notes')).toBeOnTheScreen();
    expect(webView().source).toEqual({ uri: config.PORTAL_URL });
  });

  it('starts afresh when the parent comes back to it', async () => {
    renderScreens({ Notes: NotesAndAway, Home: Away });
    // A failure page is the easiest state to see go.
    act(() => webView().onHttpError({ nativeEvent: { statusCode: 502 } }));
    expect(screen.queryByTestId('portal-view')).toBeNull();

    fireEvent.press(await screen.findByText('away'));
    fireEvent.press(await screen.findByText('back'));

    expect((await screen.findByTestId('portal-view')).props.source).toEqual({
      uri: config.PORTAL_URL,
    });
  });
});
