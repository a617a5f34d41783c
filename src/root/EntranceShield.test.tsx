/*
 * Renders the shield with a hand-made navigation object under fake timers, so that a transition
 * starts and ends exactly when a test says. The shield registers its listeners through
 * `transitions`, and `emit` calls them inside `act`, which applies the state change before the
 * next expectation. The web hook takes no navigation and ends on a timer alone, so a small page of
 * its own shows its value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { EntranceEvents } from '@/platform/screenEntrance';
import { entranceMs, useEntering as useWebEntering } from '@/platform/screenEntrance.web';
import { EntranceShield } from './EntranceShield';

type Listener = Parameters<EntranceEvents['addListener']>[1];

/** A page's navigation whose transitions the test reports. */
function transitions() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation: EntranceEvents = {
    addListener(type, listener) {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set.add(listener));
      return () => set.delete(listener);
    },
  };
  // An event nobody listens to does nothing. `closing` is false unless given, which stands for a
  // page coming in.
  const emit = (type: 'transitionStart' | 'transitionEnd', closing = false) =>
    act(() => listeners.get(type)?.forEach((listener) => listener({ data: { closing } })));
  return { navigation, emit };
}

/**
 * The shield is aria-hidden, so a query that leaves hidden elements out would report none even
 * while it is up.
 */
const shielded = () =>
  screen.queryByTestId('entrance-shield', { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the entrance shield on a phone', () => {
  it('takes the taps from the start of the opening transition to its end', () => {
    const { navigation, emit } = transitions();
    render(
      <EntranceShield navigation={navigation}>
        <Text>page</Text>
      </EntranceShield>,
    );
    expect(shielded()).toBe(false);
    emit('transitionStart');
    expect(shielded()).toBe(true);
    emit('transitionEnd');
    expect(shielded()).toBe(false);
    // Leaving is no entrance: the page it uncovers takes taps as before.
    emit('transitionStart', true);
    expect(shielded()).toBe(false);
  });

  it('gives the taps back should the end of the transition never be told', () => {
    const { navigation, emit } = transitions();
    render(
      <EntranceShield navigation={navigation}>
        <Text>page</Text>
      </EntranceShield>,
    );
    emit('transitionStart');
    // Still up at 999 ms, gone at 1000: the fallback counts from the start of the transition.
    act(() => jest.advanceTimersByTime(999));
    expect(shielded()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shielded()).toBe(false);
  });
});

describe('the entrance on the web, which has no transition', () => {
  function Page() {
    return <Text>{useWebEntering() ? 'entering' : 'in'}</Text>;
  }

  it('lasts as long as a double tap', () => {
    render(<Page />);
    expect(screen.getByText('entering')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(entranceMs - 1));
    expect(screen.getByText('entering')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('in')).toBeOnTheScreen();
  });
});
