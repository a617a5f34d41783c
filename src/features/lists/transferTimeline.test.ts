/*
 * Checks the timeline made from the steps a transfer has reached. Each case gives a title, the
 * steps in the service's form and the expected entries as short tuples of code, state and, where
 * one is known, time.
 */
import { TransferStep } from '@/models/transferStep';
import { transferTimeline } from './transferTimeline';

const stepsOf = (...list: [string, string | null][]) =>
  list.map(([code, at]) => TransferStep.fromJson({ trans_status: code, reached_at: at }));

const t1 = '2026-12-15 09:05:00';
const t2 = '2026-12-15 11:40:00';

test.each([
  [
    'a new transfer',
    stepsOf(['1', t1]),
    [
      ['1', 'current', t1],
      ['2', 'future'],
      ['3', 'future'],
    ],
  ],
  [
    'a paid-out transfer',
    stepsOf(['1', t1], ['2', t2], ['3', t2]),
    [
      ['1', 'reached', t1],
      ['2', 'reached', t2],
      ['3', 'current', t2],
    ],
  ],
  [
    'a step the service skipped',
    stepsOf(['1', t1], ['3', t2]),
    [
      ['1', 'reached', t1],
      ['2', 'reached'],
      ['3', 'current', t2],
    ],
  ],
  [
    'a step of unknown time',
    stepsOf(['1', t1], ['2', null]),
    [
      ['1', 'reached', t1],
      ['2', 'current'],
      ['3', 'future'],
    ],
  ],
  [
    'a cancelled transfer',
    stepsOf(['1', t1], ['4', t2]),
    [
      ['1', 'reached', t1],
      ['4', 'current', t2],
    ],
  ],
  [
    'a status the app does not know',
    stepsOf(['1', t1], ['9', t2]),
    [
      ['1', 'current', t1],
      ['2', 'future'],
      ['3', 'future'],
    ],
  ],
])('%s', (_, steps, expected) => {
  // A tuple without a time gives an undefined reachedAt, which toEqual treats like a missing key.
  // A step to come and a current step of unknown time are therefore both written with two
  // elements.
  expect(transferTimeline(steps)).toEqual(
    expected.map(([statusCode, state, reachedAt]) => ({ statusCode, state, reachedAt })),
  );
});
