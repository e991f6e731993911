import { render, screen } from '@testing-library/react-native';

import RootLayout from '../../../app/_layout';
import { start } from '../../main';
import { loggedInProvider, prefsProvider } from '../../state/session';

// Start-up begins when the root layout's module loads, so the failure is set up before that.
jest.mock('../../storage/openPrefs', () => ({
  openPrefs: () => Promise.reject(new Error('keystore unavailable')),
}));

describe('start-up', () => {
  it('shows a full-screen message when the storage cannot be opened', async () => {
    await render(<RootLayout />);
    expect(await screen.findByText('Kestrow could not start')).toBeTruthy();
  });

  it('makes a root store that holds the opened preferences', async () => {
    const prefs = {
      getString: (key: string) => (key === 'kw_access_token' ? 'token' : null),
      setString: jest.fn(),
      remove: jest.fn(),
    };
    const store = await start(async () => prefs);
    expect(store.get(prefsProvider)).toBe(prefs);
    expect(store.get(loggedInProvider)).toBe(true);
  });
});
