/*
 * Guards the app with the PIN pad, or offers to set a PIN when none is on. A digit passes through
 * pinIndexSetup, which returns the next pad and, once there is something to check, the value for
 * checkPin. The outcome opens the next page, starts a wait or locks the pad for good. Two refs,
 * for the pad and for a running check, hold what must be current before React renders again, while
 * the lock lives in state because the page draws it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { Icon } from '../components/Icon';
import { Page } from '../components/Page';
import { LockGradient } from '../components/pinPad/LockGradient';
import { NumberPad } from '../components/pinPad/NumberPad';
import { PinNumber } from '../components/pinPad/PinNumber';
import { errorToast, showToast } from '../components/toast';
import { useAccessibilityLabels } from '../localisation/accessibilityLabels';
import { useTranslated } from '../localisation/localisationConstants';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { Constants } from '../utils/constants';
import { exitApp } from '../utils/platform/exitApp';
import { cleanPin, emptyPinPad, pinCells, pinIndexSetup, type PinPadState } from '../utils/pinPad';
import { readPinLock, remainingWaitMs, secondsLeft } from '../utils/pinLockout';
import { checkPin, unlockedRoute } from '../utils/pinUnlock';
import { PreferenceUtils } from '../utils/preferenceUtils';
import { MyRouter, type AppNavigation } from '../utils/router';
import { useShown } from '../utils/useShown';
import { SetPinRequestPage } from './SetPinRequestPage';

/** The PIN lock: the digit pad once a PIN is set, otherwise the offer to set one. */
export function AuthenticateScreen() {
  // The face is chosen once, when the screen is created.
  const [pinStatus] = useState(() => PreferenceUtils.getPreference(Constants.pinStatus, false));
  // Two components, not one with a condition inside: the hooks of PinEntryPage, its timer among
  // them, run only when a PIN is set.
  if (!pinStatus) return <SetPinRequestPage />;
  return <PinEntryPage />;
}

/** Why the pad takes no digits: a wait after wrong PINs, or the PIN removed. */
type PadLock =
  | { kind: 'open' }
  /** `nowMs` is when the wait was last looked at, for the seconds shown. */
  | { kind: 'waiting'; untilMs: number; nowMs: number }
  | { kind: 'removed' };

/**
 * Takes up a wait that is still running, so leaving the page and coming back does not open the
 * pad. With the clock at 10000 and 30000 ms remaining, the wait ends at 40000.
 */
function initialLock(): PadLock {
  const nowMs = Date.now();
  const waiting = remainingWaitMs(readPinLock(), nowMs);
  return waiting > 0 ? { kind: 'waiting', untilMs: nowMs + waiting, nowMs } : { kind: 'open' };
}

/** Looks at the wait once a second, and opens the pad when it is over. */
function useWaitClock(lock: PadLock, setLock: (lock: PadLock) => void): void {
  // The effect depends on the end time, not on the lock object. A tick stores a new lock with a
  // fresh nowMs, and depending on that object would restart the interval every second.
  const untilMs = lock.kind === 'waiting' ? lock.untilMs : undefined;
  useEffect(() => {
    if (untilMs === undefined) return;
    const timer = setInterval(() => {
      const nowMs = Date.now();
      // For a wait until 40000, a tick at 39500 refreshes the seconds and one at 40500 opens the
      // pad. Opening makes untilMs undefined, and the effect's cleanup then stops the timer.
      setLock(nowMs >= untilMs ? { kind: 'open' } : { kind: 'waiting', untilMs, nowMs });
    }, 1000);
    return () => clearInterval(timer);
  }, [untilMs, setLock]);
}

function PinEntryPage() {
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const labels = useAccessibilityLabels();
  const shown = useShown();
  // Read once, when the screen is created.
  const [signedIn] = useState(() =>
    PreferenceUtils.getPreference(Constants.userConnectionStatus, false),
  );
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
  // Mirrors the state for the handlers: the second of two quick taps must build on the first, even
  // if no render came between them.
  const padRef = useRef(pad);
  const [lock, setLock] = useState<PadLock>(initialLock);
  // A ref and not state, because it has to block the very next tap, before any render.
  const checking = useRef(false);
  useWaitClock(lock, setLock);

  // Ref and state change together here. Setting the state alone would let the next digit start
  // from an old pad.
  const showPad = (next: PinPadState) => {
    padRef.current = next;
    setPad(next);
  };

  const pinIndexSetupAction = (digit: string) => {
    // One check at a time: each wrong PIN counts once, and none is typed during a wait.
    if (checking.current || lock.kind !== 'open') return;
    const step = pinIndexSetup(padRef.current, digit);
    showPad(step.state);
    // Without a value to compare, the digit has changed the masks and nothing else.
    if (step.compare === undefined) return;
    checking.current = true;
    void checkPin(step.compare, Date.now())
      .then((outcome) => {
        // A result may arrive after the page has gone; it must then neither navigate nor show a
        // toast.
        if (!shown.current) return;
        if (outcome.kind === 'unlocked') {
          void MyRouter.pushPage(navigation, unlockedRoute(signedIn));
          return;
        }
        showToast(t('wrong_pin'), errorToast('bottom', 2000, 14));
        if (outcome.kind === 'removed') setLock(outcome);
        // The outcome brings the end of the wait; nowMs is added so that the seconds can be shown
        // at once, before the first tick.
        if (outcome.kind === 'waiting') setLock({ ...outcome, nowMs: Date.now() });
      })
      // A store that cannot be read or written opens nothing: the entry counts as refused.
      .catch(() => {
        if (shown.current) showToast(t('wrong_pin'), errorToast('bottom', 2000, 14));
      })
      .finally(() => {
        // Runs after success, refusal and failure alike, the early returns included. Left set, the
        // flag would make the pad ignore further digits.
        checking.current = false;
      });
  };

  // With untilMs at 40000 and nowMs at 10000, the text says 30 seconds. An open pad has no
  // message, and the element is then not drawn.
  const lockMessage =
    lock.kind === 'waiting'
      ? t('pin_wait').replace('{seconds}', String(secondsLeft(lock.untilMs, lock.nowMs)))
      : lock.kind === 'removed'
        ? t('pin_removed')
        : undefined;

  return (
    <Page centred backdrop={<LockGradient />} testID="AuthenticateScreen">
      <View style={styles.top}>
        <Pressable
          onPress={exitApp}
          accessibilityRole="button"
          accessibilityLabel={labels.closeApp}
          style={styles.exit}
          testID="pin-exit"
        >
          <Icon name="close" size={28} color={colors.onAccent} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <AppText accessibilityRole="header" style={styles.title}>
          {t('pin_code')}
        </AppText>
        {/* The masks are hidden from screen readers, which hear how many digits are in. */}
        <View
          style={styles.cells}
          accessibilityRole="progressbar"
          accessibilityLabel={t('pin_code')}
          accessibilityValue={{ min: 0, max: pinCells, now: pad.index }}
          testID="pin-cells"
        >
          {pad.digits.map((digit, cell) => (
            <PinNumber key={cell} filled={digit !== ''} testID={`pin-cell-${cell + 1}`} />
          ))}
        </View>
        {lockMessage !== undefined && (
          <AppText
            accessibilityLiveRegion="polite"
            style={styles.lockMessage}
            testID="pin-lock-message"
          >
            {lockMessage}
          </AppText>
        )}
        <NumberPad
          onDigit={pinIndexSetupAction}
          onBack={() => showPad(cleanPin(padRef.current))}
          disabled={lock.kind !== 'open'}
        />
      </View>
      <Pressable
        onPress={() => void MyRouter.pushPage(navigation, 'SignInScreen')}
        accessibilityRole="link"
        testID="or_login"
      >
        <AppText style={styles.orLogin}>{t('or_login')}</AppText>
      </Pressable>
    </Page>
  );
}

/**
 * The exit button's radius is half its side, 25 of 50, which makes it round. The middle part grows
 * into the spare height and so keeps the sign-in link at the bottom.
 */
const styles = StyleSheet.create({
  top: { alignSelf: 'stretch', alignItems: 'flex-end' },
  exit: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  middle: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg, flexGrow: 1 },
  title: { color: colors.onAccent, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  cells: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  lockMessage: { color: colors.onAccent, fontSize: 16, textAlign: 'center' },
  orLogin: { color: colors.onAccent, fontSize: 20, textAlign: 'center' },
});
