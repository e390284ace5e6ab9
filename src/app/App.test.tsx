import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('starts on the school splash picture', async () => {
    render(<App />);
    expect(await screen.findByLabelText('Kestrow School')).toBeOnTheScreen();
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#052C5A' });
  });
});
