import { screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { serveByPath, signedInAs7 } from '@test/listFixtures';
import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';

const service = withAppServiceDouble();

/** Which stand-ins throw while drawing, for now. */
const mockThrows = { messages: false, frame: false };

// The messages screen and the frame around the stack, as views that throw while drawing.
jest.mock('@/features/lists/AllMessagesScreen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `Text` for itself. It may use
  // an outer variable only if the name begins with "mock", as `mockThrows` does.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AllMessagesScreen: function AllMessagesScreen() {
      if (mockThrows.messages) {
        throw new Error('a record the screen cannot draw');
      }
      return <Text testID="AllMessagesScreen">messages</Text>;
    },
  };
});
jest.mock('@/ui/OfflineFrame', () => {
  const actual = jest.requireActual<typeof import('@/ui/OfflineFrame')>('../ui/OfflineFrame');
  return {
    OfflineFrame: function OfflineFrame(props: Parameters<typeof actual.OfflineFrame>[0]) {
      if (mockThrows.frame) {
        throw new Error('a frame that cannot draw');
      }
      return actual.OfflineFrame(props);
    },
  };
});

let reported: unknown[][];
beforeEach(() => {
  mockThrows.messages = false;
  mockThrows.frame = false;
  reported = [];
  // React reports each caught throw; the tests below expect exactly their own.
  jest.spyOn(console, 'error').mockImplementation((...args) => void reported.push(args));
  serveByPath(service.double, {});
});
afterEach(() => {
  // Both thrown messages contain "cannot draw", so an error from anywhere else fails the test. A
  // test that reported nothing passes.
  for (const args of reported) {
    expect(args.map(String).join(' ')).toMatch(/cannot draw/);
  }
  // Gives the console back only after the check above.
  jest.restoreAllMocks();
});

async function openMessages(languageCode: 'en' | 'fr') {
  await renderScreen('MainScreen', { languageCode, stored: signedInAs7 });
  await pressId('messages-button');
}

describe('a screen that throws while drawing', () => {
  it.each([
    ['en', en],
    ['fr', fr],
  ] as const)('in %s, says so with "try again", which draws it anew', async (code, texts) => {
    mockThrows.messages = true;
    await openMessages(code);

    const failed = screen.getByTestId('DrawingFailedView');
    // A pattern, so that the view may hold more than this sentence, such as its button labels. The
    // full stop is escaped to match only itself.
    expect(failed).toHaveTextContent(new RegExp(texts.error_occurred.replace('.', '\\.')));
    expect(screen.getByText(texts.try_again)).toBeOnTheScreen();
    expect(screen.getByText(texts.label_back)).toBeOnTheScreen();
    // The page beneath is still there, and the app still runs around the failed page.
    expect(stackRoutes()).toEqual(['MainScreen', 'AllMessagesScreen']);

    // Cleared before the press, or the new draw would throw again.
    mockThrows.messages = false;
    await pressId('DrawingFailedView-retry');
    expect(screen.getByTestId('AllMessagesScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('DrawingFailedView')).toBeNull();
  });

  it('goes back to the page beneath', async () => {
    mockThrows.messages = true;
    await openMessages('fr');
    expect(screen.getByTestId('DrawingFailedView')).toBeOnTheScreen();

    await pressId('DrawingFailedView-back');
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(screen.getByTestId('MainScreen')).toBeOnTheScreen();
    // The failure belonged to the page that was left; the one beneath draws as usual.
    expect(screen.queryByTestId('DrawingFailedView')).toBeNull();
  });
});

describe('a throw above every screen', () => {
  it('shows the failed view in the customer’s language, never a blank app, and tries again', async () => {
    // The frame lies around the stack, so this throw is not caught by the boundary of a single
    // page.
    mockThrows.frame = true;
    await renderScreen('MainScreen', { languageCode: 'fr', stored: signedInAs7 });

    expect(screen.getByTestId('DrawingFailedView')).toHaveTextContent(
      new RegExp(fr.error_occurred.replace('.', '\\.')),
    );
    // There is no page beneath the whole app to go back to.
    expect(screen.queryByTestId('DrawingFailedView-back')).toBeNull();

    mockThrows.frame = false;
    await pressId('DrawingFailedView-retry');
    // Waits, since trying again draws the whole app anew rather than one page.
    expect(await screen.findByTestId('MainScreen')).toBeOnTheScreen();
  });
});
