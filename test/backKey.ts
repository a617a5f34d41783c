import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

const handlers: Handler[] = [];
let leftApp = false;

/**
 * Plays the phone's back key for the test file: handlers registered with `BackHandler` are kept
 * and asked in turn, the latest first, as Android does.
 */
export function withBackKey(): void {
  beforeEach(() => {
    handlers.length = 0;
    leftApp = false;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    });
  });
}

/** Presses the back key; when no handler takes it, the system closes the app. */
export async function pressBackKey(): Promise<void> {
  await act(async () => {
    for (const handler of [...handlers].reverse()) {
      if (handler({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
    }
    leftApp = true;
  });
}

/** Whether a back key press went unhandled, so that the system would have closed the app. */
export function backKeyLeftApp(): boolean {
  return leftApp;
}
