/*
 * Checks which toasts end when the navigation stack changes and which outlast it. Each test
 * renders the app signed in on the main screen, shows a toast through `showToast`, then moves with
 * a button or the back key. A toast whose look has `endsWithPage` is tied to the top route that is
 * no dialog at the moment it shows, so the tests reach the page first and show the toast after.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { signedInAs7 } from '@test/listFixtures';
import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import { pressBackKey, withBackKey } from '@test/backKey';
import { showToast, toastLooks } from './toast';

withAppServiceDouble();
withBackKey();

async function toastOnThisPage(text: string): Promise<void> {
  await act(async () => {
    showToast(text, toastLooks.failure);
  });
  expect(await screen.findByText(text)).toBeOnTheScreen();
}

async function gone(text: string): Promise<void> {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe('a refusal’s toast ends with its page', () => {
  it('goes when another page is opened over its own, or its own is gone back from', async () => {
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await toastOnThisPage('Refused on the main screen');
    await pressId('messages-button');
    await screen.findByTestId('AllMessagesScreen');
    await gone('Refused on the main screen');

    await toastOnThisPage('Refused on the messages');
    await pressBackKey();
    await gone('Refused on the messages');
  });

  it('stays while a dialog opens and closes over its page', async () => {
    // The spy still calls the real `hide`; it records whether a stack change asked for the toast's
    // removal.
    const hide = jest.spyOn(Toast, 'hide');
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await toastOnThisPage('Refused on the main screen');
    // The main screen's back key asks whether to quit, and the back key closes the question.
    await pressBackKey();
    // The dialog is a route of its own, so opening and closing it both change the stack, yet the
    // page under it, and so the toast's page, stays the same.
    expect(stackRoutes()).toEqual(['MainScreen', 'DialogLayer']);
    await pressBackKey();
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(hide).not.toHaveBeenCalled();
    expect(screen.getByText('Refused on the main screen')).toBeOnTheScreen();
    hide.mockRestore();
  });

  it('but a success told as its page closes shows over the next', async () => {
    const hide = jest.spyOn(Toast, 'hide');
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await pressId('messages-button');
    await screen.findByTestId('AllMessagesScreen');
    await act(async () => {
      // `saved` has no `endsWithPage`, so this toast is not tracked and the page change leaves it
      // alone.
      showToast('Saved', toastLooks.saved);
    });
    await pressBackKey();
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(hide).not.toHaveBeenCalled();
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    hide.mockRestore();
  });
});
