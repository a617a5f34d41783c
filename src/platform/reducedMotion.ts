import { AccessibilityInfo } from 'react-native';

/**
 * Whether the customer asked the system for less motion: read once at start, then kept up to
 * date. Until the first answer comes, motion is allowed, as on most devices.
 */
let reduced = false;
let started = false;

function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      reduced = enabled;
    },
    () => undefined,
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    reduced = enabled;
  });
}

export const reducedMotion = {
  /** Starts following the setting; called once as the app starts. */
  start,
  /** True when animations should be left out: things appear at once in their place. */
  get(): boolean {
    return reduced;
  },
};
