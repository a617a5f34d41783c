import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Pressable } from 'react-native';

import {
  useCustomerDataChanged,
  useSignedInCustomerId,
  useWatchedCustomerData,
} from '@/hooks/useCustomerQuery';
import { useApi } from '@/api/apiContext';
import { useTranslated } from '@/localisation/localisationConstants';
import type { Transaction } from '@/models/transaction';
import type { AppNavigation } from '@/navigation/router';
import { onPushReceived } from '@/platform/pushNotifications';
import { readSeenStatuses, writeSeenStatuses } from '@/state/seenTransferStatuses';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themeColors';
import { AppText } from '@/ui/AppText';
import { transactionDetailsDialog } from './detailsDialogs';
import { transactionsKey } from './listQueries';
import { movedNoticeKey, movedSince, statusesOf, stillToTell } from './movedTransfers';
import { registerPushToken } from './pushRegistration';
import { tappedTransfer } from './pushTaps';
import { useTransferCancel } from './useTransferCancel';

/** The key of the recent transfers, which the tab's list loads. */
const recentKey = [...transactionsKey, 'recent'];

/**
 * Says how many of the recent transfers have moved since the customer last listed them, at each
 * load of the list, a return of the app to the foreground and a notification arriving while it is
 * open included; a press opens the newest of them. Nothing shows while none has.
 */
export function MovedTransfersNotice() {
  const t = useTranslated();
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const customerId = useSignedInCustomerId();
  const listed = useWatchedCustomerData<Transaction[] | undefined>(recentKey);
  const changed = useCustomerDataChanged();
  const reload = useCallback(() => changed(recentKey), [changed]);
  const [told, setTold] = useState<readonly Transaction[]>([]);
  const toldCount = useRef(0);
  useEffect(() => {
    toldCount.current = told.length;
  }, [told]);
  const cancelAsking = useTransferCancel(reload);

  useEffect(() => {
    const watch = AppState.addEventListener('change', (state) => {
      if (state === 'active') reload();
    });
    return () => watch.remove();
  }, [reload]);
  // A step pushed while the app is open shows at once: the list loads again.
  useEffect(() => onPushReceived(reload), [reload]);

  // Once the customer has made a transfer, the device may ask to tell them of its steps.
  const api = useApi();
  const channelName = t('push_channel');
  useEffect(() => {
    if (listed) void registerPushToken(api, listed.length > 0, channelName);
  }, [api, listed, channelName]);

  // A tapped notification opens its transfer once the list holds it, after one reload at most.
  const tapped = useSyncExternalStore(tappedTransfer.subscribe, tappedTransfer.reference);
  const reloadedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!tapped || !listed) return;
    const transfer = listed.find((candidate) => candidate.transferReference === tapped);
    if (!transfer && reloadedFor.current !== tapped) {
      reloadedFor.current = tapped;
      reload();
      return;
    }
    tappedTransfer.done();
    if (!transfer) return;
    void transactionDetailsDialog(navigation, {
      transaction: transfer,
      cancel: cancelAsking(transfer),
    });
  }, [tapped, listed, reload, navigation, cancelAsking]);

  useEffect(() => {
    if (!listed) return;
    let current = true;
    void (async () => {
      const seen = await readSeenStatuses(customerId);
      await writeSeenStatuses(customerId, statusesOf(listed));
      const moved = movedSince(seen, listed);
      // Nothing moved and nothing to tell: no update, the common case.
      if (current && (moved.length > 0 || toldCount.current > 0)) {
        setTold((previous) => stillToTell(previous, moved, listed));
      }
    })();
    return () => {
      current = false;
    };
  }, [listed, customerId]);

  const newest = told[0];
  if (!newest) return null;
  const open = () => {
    setTold((previous) => previous.filter((transfer) => transfer.id !== newest.id));
    void transactionDetailsDialog(navigation, {
      transaction: newest,
      cancel: cancelAsking(newest),
    });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={({ pressed }) => [styles.notice, pressed && styles.pressed]}
      testID="MovedTransfersNotice"
    >
      <AppText preset="small" style={styles.text}>
        {t(movedNoticeKey(told.length), { count: told.length })}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  notice: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: spacing.xs,
    backgroundColor: colors.accentWash,
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.accentText, fontWeight: '700' },
}));
