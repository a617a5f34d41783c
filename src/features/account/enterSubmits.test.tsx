/*
 * Checks that the keyboard's return key in a form's last field does what the form's button does:
 * validate, send the request and show the answer. Each test renders a real screen by its route,
 * types into fields found by test id and looks at what the service double received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '@lang/en.json';
import { renderScreen, typeInto, withAppServiceDouble } from '@test/renderScreen';
import type { RootStackParamList } from '@/navigation/routeParams';

const service = withAppServiceDouble();

async function pressReturnKey(testID: string): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(testID), 'submitEditing'));
}

describe('the return key of a form’s last field runs its main action', () => {
  // Columns: route, texts by field, last field, endpoint, text shown. Sign-in shows the service's
  // own message; the password reset shows a general error, since `requestPasswordReset` returns
  // only whether it succeeded.
  it.each<[keyof RootStackParamList, Record<string, string>, string, string, string]>([
    [
      'SignInScreen',
      { email: 'ann@example.com', password: 'secret1' },
      'password',
      'login_android',
      'Refused',
    ],
    [
      'ForgotPasswordScreen',
      { email: 'ann@example.com' },
      'email',
      'forget_password_android',
      en.error_occurred,
    ],
  ])('%s sends %j from its field %j', async (route, entries, lastField, endpoint, answer) => {
    service.double.respond({ json: { status: 'error', message: 'Refused' } });
    await renderScreen(route);
    for (const [testID, text] of Object.entries(entries)) await typeInto(testID, text);
    await pressReturnKey(lastField);
    await waitFor(() => expect(service.double.requests).toHaveLength(1));
    expect(service.double.requests[0]).toMatchObject({ path: endpoint });
    expect(await screen.findByText(answer)).toBeOnTheScreen();
  });

  it('validates first, as the button does: nothing is sent for a refused field', async () => {
    // The email stays empty, so validation stops the form before any request.
    await renderScreen('SignInScreen');
    await typeInto('password', 'secret1');
    await pressReturnKey('password');
    expect(screen.getByText(en.enter_valid_email)).toBeOnTheScreen();
    expect(service.double.requests).toHaveLength(0);
  });
});
