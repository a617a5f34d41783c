import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Page } from '@/ui/Page';
import { LockGradient } from './LockGradient';
import { NumberPad } from './NumberPad';
import { useTypedDigits } from './typedDigits';
import { padSizes } from './padSizes';
import { announce } from '@/platform/announce';
import { PinNumber } from './PinNumber';
import { showToast, toastLooks } from '@/ui/toast';
import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { lineHeightOf, textSize } from '@/theme/typography';
import { Constants } from '@/state/constants';
import { canExitApp, exitApp } from '@/platform/exitApp';
import {
  emptyPinEntry,
  endCheck,
  endFeedback,
  pressBack,
  pressDigit,
  startCheck,
  takesKeys,
  type PinEntry,
} from './pinEntry';
import { pinCells } from './pinPad';
import { readPinLock, remainingWaitMs, secondsLeft } from './pinLockout';
import { checkPin, unlockedRoute, type PinCheck } from './pinUnlock';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { router, type AppNavigation } from '@/navigation/router';
import { useShown } from '@/hooks/useShown';
import { SetPinRequestPage } from './SetPinRequestPage';
import { useBiometricAtOpening } from './useBiometricAtOpening';
import { useOffline } from '@/state/networkStatus';

/** The PIN lock: the digit pad once a PIN is set, otherwise the offer to set one. */
export function AuthenticateScreen() {
  // The face is chosen once, when the screen is created.
  const [pinStatus] = useState(() => PreferenceUtils.getPreference(Constants.pinStatus, false));
  if (!pinStatus) return <SetPinRequestPage />;
  return <PinEntryPage />;
}

/** Under the close button, where it covers no key and not the sign-in link under the pad. */
const wrongPinLook = toastLooks.wrongPin;

const wrongPin: PinCheck = { kind: 'wrong' };

/**
 * How long a wrong PIN is told before the pad takes keys again: a key pressed in the same breath
 * as the wrong PIN's last digit is no start of the next PIN.
 */
export const wrongPinFeedbackMs = 600;

/** Below this height (a small phone less its notch and home indicator) the pad closes up. */
const compactBelowHeight = 700;

/** The lock messages take at most this many lines at 320 wide, in French too. */
const lockMessageLines = 3;

/** Why the pad takes no digits: a wait after wrong PINs, or the PIN removed. */
type PadLock =
  | { kind: 'open' }
  /** `nowMs` is when the wait was last looked at, for the seconds shown. */
  | { kind: 'waiting'; untilMs: number; nowMs: number }
  | { kind: 'removed' };

function initialLock(): PadLock {
  const nowMs = Date.now();
  const waiting = remainingWaitMs(readPinLock(), nowMs);
  return waiting > 0 ? { kind: 'waiting', untilMs: nowMs + waiting, nowMs } : { kind: 'open' };
}

/** Looks at the wait once a second, and opens the pad when it is over. */
function useWaitClock(lock: PadLock, setLock: (lock: PadLock) => void): void {
  const untilMs = lock.kind === 'waiting' ? lock.untilMs : undefined;
  useEffect(() => {
    if (untilMs === undefined) return;
    const timer = setInterval(() => {
      const nowMs = Date.now();
      setLock(nowMs >= untilMs ? { kind: 'open' } : { kind: 'waiting', untilMs, nowMs });
    }, 1000);
    return () => clearInterval(timer);
  }, [untilMs, setLock]);
}

function PinEntryPage() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<AppNavigation>();
  const t = useTranslated();
  const shown = useShown();
  // Read once, when the screen is created.
  const [signedIn] = useState(() =>
    PreferenceUtils.getPreference(Constants.userConnectionStatus, false),
  );
  const [entry, setEntry] = useState<PinEntry>(emptyPinEntry);
  const entryRef = useRef(entry);
  const [lock, setLock] = useState<PadLock>(initialLock);
  useWaitClock(lock, setLock);
  const offline = useOffline();

  // A fingerprint recognised after the PIN has opened the app already opens nothing more.
  const opened = useRef(false);
  const open = () => {
    opened.current = true;
    void router.pushPage(navigation, unlockedRoute(signedIn));
  };

  useBiometricAtOpening(lock.kind === 'open', () => {
    if (!opened.current) open();
  });

  const showEntry = (next: PinEntry) => {
    entryRef.current = next;
    setEntry(next);
  };

  useEffect(() => {
    if (!entry.refused) return;
    const timer = setTimeout(() => showEntry(endFeedback(entryRef.current)), wrongPinFeedbackMs);
    return () => clearTimeout(timer);
  }, [entry.refused]);

  // One check at a time, so each wrong PIN counts once.
  const checkWaiting = async () => {
    for (;;) {
      const started = startCheck(entryRef.current);
      if (started.check === undefined) return;
      showEntry(started.entry);
      // A store that cannot be read or written opens nothing: the entry counts as refused.
      const outcome = await checkPin(started.check, Date.now()).catch(() => wrongPin);
      if (!shown.current) return;
      showEntry(endCheck(outcome.kind === 'wrong' ? 'wrong' : 'final'));
      if (outcome.kind === 'unlocked') return open();
      showToast(t('wrong_pin'), wrongPinLook);
      if (outcome.kind === 'removed') return setLock(outcome);
      if (outcome.kind === 'waiting') return setLock({ ...outcome, nowMs: Date.now() });
    }
  };

  const pinIndexSetupAction = (digit: string) => {
    // No digit is taken during a wait.
    if (lock.kind !== 'open') return;
    showEntry(pressDigit(entryRef.current, digit));
    void checkWaiting();
  };

  const back = () => showEntry(pressBack(entryRef.current));
  useTypedDigits(pinIndexSetupAction, back, lock.kind === 'open');

  // Each digit in or out says how far the entry is; the masks themselves say nothing.
  const progress = t('pin_digits_in', { count: entry.pad.index, total: pinCells });
  const lastIndex = useRef(entry.pad.index);
  useEffect(() => {
    if (entry.pad.index === lastIndex.current) return;
    lastIndex.current = entry.pad.index;
    announce(progress);
  }, [entry.pad.index, progress]);

  const lockMessage =
    lock.kind === 'waiting'
      ? t('pin_wait', { seconds: secondsLeft(lock.untilMs, lock.nowMs) })
      : lock.kind === 'removed'
        ? t('pin_removed')
        : undefined;

  const lockMessageText = (
    <AppText
      preset="small"
      accessibilityLiveRegion="polite"
      style={styles.lockMessage}
      testID="pin-lock-message"
    >
      {lockMessage}
    </AppText>
  );

  // The link follows the pad in the page rather than holding the foot: with large text it takes
  // three lines, which the foot would take from the pad, hiding its last rows under it.
  const signInLink = (
    <Pressable
      onPress={() => void router.pushPage(navigation, 'SignInScreen')}
      accessibilityRole="link"
      testID="or_login"
    >
      <AppText preset="title" style={styles.orLogin}>
        {t('or_login')}
      </AppText>
    </Pressable>
  );

  const { pad } = entry;
  const screenSize = useWindowDimensions();
  const compact = screenSize.height < compactBelowHeight;
  const cellSize = padSizes(screenSize.width).cell;
  // The offline banner takes a line off the top: a small phone's pad closes up further for it.
  const tight = compact && offline;
  return (
    <Page
      centred
      backdrop={<LockGradient />}
      appBar={
        <View style={styles.top}>
          {canExitApp && (
            <Pressable
              onPress={exitApp}
              accessibilityRole="button"
              accessibilityLabel={t('label_close_app')}
              style={styles.exit}
              testID="pin-exit"
            >
              <Icon name="close" size={28} color={colors.onAccent} />
            </Pressable>
          )}
        </View>
      }
      testID="AuthenticateScreen"
    >
      <View style={[styles.middle, compact && styles.compact, tight && styles.tight]}>
        {compact && lockMessage !== undefined ? (
          // A small phone has no room for both: while the pad waits, what it waits for is the title.
          lockMessageText
        ) : (
          <AppText preset="title" accessibilityRole="header" style={styles.title}>
            {t('pin_code')}
          </AppText>
        )}
        {/* The masks are hidden from screen readers, which hear how many digits are in. */}
        <View
          style={styles.cells}
          accessibilityRole="progressbar"
          accessibilityLabel={t('pin_code')}
          accessibilityValue={{ min: 0, max: pinCells, now: pad.index, text: progress }}
          aria-valuemin={0}
          aria-valuemax={pinCells}
          aria-valuenow={pad.index}
          aria-valuetext={progress}
          // Busy while four digits are checked, and while a wrong PIN is told.
          aria-busy={!takesKeys(entry)}
          testID="pin-cells"
        >
          {pad.digits.map((digit, cell) => (
            <PinNumber
              key={cell}
              filled={digit !== ''}
              size={cellSize}
              testID={`pin-cell-${cell + 1}`}
            />
          ))}
        </View>
        {/* Room for the longest message at all times, so the pad never moves when one shows. */}
        {!compact && (
          <View style={styles.lockMessageSlot}>{lockMessage !== undefined && lockMessageText}</View>
        )}
        <NumberPad
          onDigit={pinIndexSetupAction}
          onBack={back}
          disabled={lock.kind !== 'open'}
          compact={compact}
          tight={tight}
        />
        {signInLink}
      </View>
    </Page>
  );
}

const useStyles = themedStyles((colors) => ({
  top: { alignItems: 'flex-end', paddingHorizontal: spacing.xs, minHeight: 50 },
  exit: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  middle: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.md },
  compact: { gap: spacing.xs },
  tight: { gap: spacing.xxs },
  title: {
    color: colors.onAccent,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  cells: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  lockMessageSlot: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: lockMessageLines * lineHeightOf(textSize.small),
  },
  lockMessage: {
    color: colors.onAccent,
    lineHeight: lineHeightOf(textSize.small),
    textAlign: 'center',
  },
  orLogin: { color: colors.onAccent, textAlign: 'center' },
}));
