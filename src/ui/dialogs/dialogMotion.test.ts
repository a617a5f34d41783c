/*
 * Plays the system's motion setting through a mocked AccessibilityInfo and reads the dialogs'
 * animation before the watch starts, after it and after a change.
 */
import { AccessibilityInfo } from 'react-native';

import { reducedMotion } from '@/platform/reducedMotion';
import { dialogLayerOptions } from './DialogLayerScreen';

it('leaves out the dialogs’ fade once the system asks for less motion, and brings it back', async () => {
  // Receives the registered listener, so the test can send the change event itself.
  let changed: (enabled: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    changed = listener as unknown as (enabled: boolean) => void;
    return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  expect(dialogLayerOptions().animation).toBe('fade');

  reducedMotion.start();
  // Gives the mocked promise a turn to deliver its `true`.
  await Promise.resolve();
  expect(dialogLayerOptions().animation).toBe('none');

  changed(false);
  expect(dialogLayerOptions().animation).toBe('fade');
});
