/*
 * Runs the signed-in devices screen, reached through the security screen, against a service double
 * that keeps a list of sessions. Ending a session changes that list, so what the screen shows
 * afterwards comes from loading it again. The tests check both the rows shown and the form bodies
 * sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { requestedPaths, serveByPath, signedInAs7 } from '@test/listFixtures';
import { pressId, pressText, renderScreen, withAppServiceDouble } from '@test/renderScreen';

const service = withAppServiceDouble();

/**
 * The two times fall on different days, so a row showing Mar 2 can only have taken it from
 * last_used, not from created_at.
 */
const session = (id: string, name: string, current = false) => ({
  id,
  name,
  created_at: '2026-03-01 08:00:00',
  last_used: '2026-03-02 09:30:00',
  current,
});

/**
 * Each call starts again with three sessions: this device, a named one and one without a name. The
 * handlers share the list, so a later load no longer has what an earlier request ended.
 */
function serveSessions() {
  let sessions = [
    session('a'.repeat(32), 'Chrome · Linux', true),
    session('b'.repeat(32), 'Android · Pixel 8'),
    session('c'.repeat(32), ''),
  ];
  serveByPath(service.double, {
    get_sessions_android: () => ({ json: { status: 'success', sessions } }),
    end_session_android: (request) => {
      const id = new URLSearchParams(request.body).get('id_session');
      sessions = sessions.filter((s) => s.id !== id);
      return { json: { status: 'success' } };
    },
    end_other_sessions_android: () => {
      sessions = sessions.filter((s) => s.current);
      return { json: { status: 'success' } };
    },
  });
}

/**
 * The replies are set up before rendering, and waiting for the current session's row means the
 * list has loaded when a test goes on.
 */
async function openDevices(languageCode = 'en') {
  serveSessions();
  await renderScreen('SecurityScreen', { stored: signedInAs7, languageCode });
  await pressId('security-devices');
  await screen.findByTestId('session-current');
}

/**
 * Gives one object per request to the path, in order of arrival, so comparing with a one-element
 * list also proves the request was sent just once.
 */
const bodies = (path: string) =>
  service.double.requests
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));

describe('DevicesScreen', () => {
  it.each([
    ['en', en, 'Mar 2, 2026'],
    ['fr', fr, '2 mars 2026'],
  ])(
    'lists each signed-in device with when it was last used, this one marked (%s)',
    async (languageCode, table, day) => {
      await openDevices(languageCode);
      const current = within(screen.getByTestId('session-current'));
      expect(current.getByText('Chrome · Linux')).toBeOnTheScreen();
      expect(current.getByText(table.this_device)).toBeOnTheScreen();
      expect(current.queryByText(table.sign_out_device)).toBeNull();
      const others = screen.getAllByTestId('session-other');
      expect(others).toHaveLength(2);
      expect(within(others[0]!).getByText('Android · Pixel 8')).toBeOnTheScreen();
      // A pattern, since the day is only part of the row's text.
      expect(within(others[0]!).getByText(new RegExp(day))).toBeOnTheScreen();
      expect(within(others[1]!).getByText(table.unnamed_device)).toBeOnTheScreen();
      expect(bodies('get_sessions_android')).toEqual([{ id_user: '7' }]);
    },
  );

  it('signs one other device out after asking, then lists the rest', async () => {
    await openDevices();
    // Both other rows have a button with this id, so the press is scoped to the first row, the
    // session whose id is all b's.
    await act(async () => {
      fireEvent.press(
        within(screen.getAllByTestId('session-other')[0]!).getByTestId('sign_out_device'),
      );
    });
    expect(await screen.findByText('Sign out Android · Pixel 8?')).toBeOnTheScreen();
    await pressText(en.yes);
    expect(await screen.findByText(en.device_signed_out)).toBeOnTheScreen();
    expect(bodies('end_session_android')).toEqual([{ id_user: '7', id_session: 'b'.repeat(32) }]);
    // The message can show before the list has been loaded again, so the count is waited for: two
    // other devices become one.
    await waitFor(() => expect(screen.getAllByTestId('session-other')).toHaveLength(1));
  });

  it('signs every other device out, after which none is left to sign out', async () => {
    await openDevices();
    await pressId('sign_out_everywhere_else');
    await pressText(en.yes);
    expect(await screen.findByText(en.others_signed_out)).toBeOnTheScreen();
    expect(bodies('end_other_sessions_android')).toEqual([{ id_user: '7' }]);
    expect(await screen.findByTestId('no_other_devices')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign_out_everywhere_else')).toBeNull();
  });

  it('a failed load offers its retry', async () => {
    service.double.respond({ json: { status: 'error', message: 'no' }, status: 500 });
    await renderScreen('SecurityScreen', { stored: signedInAs7 });
    await pressId('security-devices');
    expect(await screen.findByText(en.try_again)).toBeOnTheScreen();
    // Replaces the failing reply before the retry is pressed; otherwise the second load would get
    // the 500 as well.
    serveSessions();
    await pressText(en.try_again);
    expect(await screen.findByTestId('session-current')).toBeOnTheScreen();
    // Two loads in all, the failed one and the one pressed for: the screen does not retry by
    // itself.
    expect(requestedPaths(service.double).filter((p) => p === 'get_sessions_android')).toHaveLength(
      2,
    );
  });
});
