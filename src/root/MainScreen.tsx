import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { BottomNavigationBar, type BottomNavigationItem } from '@/ui/BottomNavigationBar';
import { showExitDialog } from '@/ui/dialogs/dialogs';
import { Icon } from '@/ui/Icon';
import { Page } from '@/ui/Page';
import { usePageTitle } from '@/ui/pageTitle';
import { useTranslated } from '@/localisation/localisationConstants';
import type { RootStackParamList } from '@/navigation/routeParams';
import { shadows } from '@/theme/colors';
import { themedStyles, useColors } from '@/theme/themeColors';
import { backKey } from '@/navigation/backKey';
import { router } from '@/navigation/router';
import { HomeScreen } from '@/features/send/HomeScreen';
import { restoreSendFlow } from '@/features/send/sendFlowRestore';
import { useSendFlow } from '@/features/send/sendFlow';
import { restoreFullList } from '@/features/lists/fullListRestore';
import { SettingsScreen } from '@/features/settings/SettingsScreen';
import { TransactionsScreen } from '@/features/lists/TransactionsScreen';
import { watchPushTaps } from '@/features/lists/pushTaps';

type Props = NativeStackScreenProps<RootStackParamList, 'MainScreen'>;

/** The tab pages in bar order. A page left is discarded; chosen again, it starts afresh. */
const pages = [HomeScreen, TransactionsScreen, SettingsScreen] as const;

/** Navigation actions that a back key or back gesture sends. */
const backActions: readonly string[] = ['GO_BACK', 'POP'];

/**
 * The signed-in customer's home: three tabs, the messages button, and the back key turned into
 * the quit confirmation.
 */
export function MainScreen({ navigation }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const flow = useSendFlow();

  // A send, or the full list, the app stopped in (a reload, the system ending it) opens again
  // over the home.
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    if (!restoreSendFlow(navigation, flow)) restoreFullList(navigation);
  }, [navigation, flow]);

  // The back key (the browser's back button too), while this screen is on top: even as the only
  // screen, where the system would otherwise close the app. Every press asks again.
  useFocusEffect(
    useCallback(
      () =>
        backKey.addListener(() => {
          void showExitDialog(navigation);
          return true;
        }),
      [navigation],
    ),
  );

  // A back gesture or a programmatic back over a screen beneath.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!backActions.includes(event.data.action.type)) return;
        event.preventDefault();
        void showExitDialog(navigation);
      }),
    [navigation],
  );

  // A tapped notification of a transfer's step opens the transactions tab, which opens it.
  useEffect(() => watchPushTaps(() => setSelectedIndex(1)), []);

  const items: BottomNavigationItem[] = [
    { label: t('send_money'), icon: 'paper-plane', testID: 'tab-send_money' },
    { label: t('transactions'), icon: 'time-outline', testID: 'tab-transactions' },
    { label: t('my_account'), icon: 'person-circle-outline', testID: 'tab-my_account' },
  ];
  const TabPage = pages[selectedIndex] ?? HomeScreen;
  usePageTitle(items[selectedIndex]?.label ?? '');

  return (
    <Page
      body="fixed"
      bottomBar={
        <BottomNavigationBar
          items={items}
          selectedIndex={selectedIndex}
          onSelect={(index) => {
            if (index !== selectedIndex) setSelectedIndex(index);
          }}
        />
      }
      floating={
        <Pressable
          onPress={() => void router.pushPage(navigation, 'AllMessagesScreen')}
          accessibilityRole="button"
          accessibilityLabel={t('label_messages')}
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
          testID="messages-button"
        >
          <Icon name="mail-outline" size={26} color={colors.onAccent} />
        </Pressable>
      }
      testID="MainScreen"
    >
      <TabPage />
    </Page>
  );
}

const useStyles = themedStyles((colors) => ({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.floatingButton,
  },
  pressed: { opacity: 0.85 },
}));
