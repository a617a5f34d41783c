/*
 * Checks deferred screens against a module whose fetches are counted and can be made to fail. Each
 * test makes its own module, so no loaded code or count carries over to the next. The count tells
 * a real fetch from one that was joined or skipped, which the drawn text alone would not show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredModule, deferredScreen } from './deferredScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module whose fetches fail until `online` is set, counting them. */
function flakyModule() {
  const state = { online: false, fetches: 0 };
  const module = deferredModule(async () => {
    state.fetches++;
    if (!state.online) throw new TypeError('Failed to fetch dynamically imported module');
    return { Greeting };
  });
  return { state, module };
}

test('a failed fetch shows the failed-load view, and its button fetches again', async () => {
  const { state, module } = flakyModule();
  const Deferred = deferredScreen(module, (m) => m.Greeting);
  render(<Deferred name="Ada" />);
  expect(await screen.findByTestId('ErrorView')).toBeTruthy();

  state.online = true;
  fireEvent.press(screen.getByTestId('ErrorView-retry'));
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  // One failed fetch and one retry: a failure clears the pending promise, so the button starts a
  // new fetch.
  expect(state.fetches).toBe(2);
});

test('once fetched, the module is not fetched again and a new screen draws at once', async () => {
  const { state, module } = flakyModule();
  state.online = true;
  const Deferred = deferredScreen(module, (m) => m.Greeting);
  await act(() => module.load().then(() => undefined));

  // Read without waiting: the first render already takes the loaded module as its state, so no
  // loading view comes between.
  render(<Deferred name="Grace" />);
  expect(screen.getByText('Hello Grace')).toBeTruthy();
  expect(state.fetches).toBe(1);
});

test('screens fetched at the same time share one fetch', async () => {
  const { state, module } = flakyModule();
  state.online = true;
  const First = deferredScreen(module, (m) => m.Greeting);
  const Second = deferredScreen(module, (m) => m.Greeting);
  render(
    <>
      <First name="one" />
      <Second name="two" />
    </>,
  );
  expect(await screen.findByText('Hello one')).toBeTruthy();
  expect(screen.getByText('Hello two')).toBeTruthy();
  // The second screen's load joins the promise the first one left pending.
  expect(state.fetches).toBe(1);
});
