/*
 * Lists the countries that `destinationsWithRates` gives for the signed-in user and starts a send
 * with the one tapped. The list comes through a query, and `LoadStateView` chooses what to show
 * from the state of that load. A tap first records the country in the shared send flow and then
 * opens the amount screen, which works from that flow. Going back from here tells the same flow to
 * leave, so the flow outlives this screen but not a step back out of it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { LoadStateView } from '@/ui/LoadStateView';
import { AppBar } from '@/ui/AppBar';
import { Icon } from '@/ui/Icon';
import { Page } from '@/ui/Page';
import { useTranslated } from '@/localisation/localisationConstants';
import type { Country } from '@/models/country';
import { shadows, type ColorSet } from '@/theme/colors';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { destinationsWithRates } from './chooseCountry';
import { useSendFlow } from './sendFlow';
import type { RootStackParamList } from '@/navigation/routeParams';
import { router } from '@/navigation/router';
import { signedInUser } from '@/state/signedInUser';
import { useCustomerQuery } from '@/hooks/useCustomerQuery';
import { useDemoLocalisation } from '@/localisation/demoLocalisation';

type Props = NativeStackScreenProps<RootStackParamList, 'ChooseCountryScreen'>;

/** Navigation actions that a back key or back gesture sends. */
const leavingActions: readonly string[] = ['GO_BACK', 'POP'];

/** The second step of a transfer: the country the money goes to. */
export function ChooseCountryScreen({ navigation }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const t = useTranslated();
  // `signedInUser` is passed uncalled, so React runs it on the first render alone and the screen
  // keeps that user for as long as it is mounted.
  const [user] = useState(signedInUser);
  const flow = useSendFlow();
  // The service names the countries in the language of the request.
  const languageCode = useDemoLocalisation()?.locale.languageCode ?? 'en';
  // The language is part of the key because the names in the answer depend on it: a list fetched
  // in one language must not stand in for another.
  const load = useCustomerQuery(['destinations', languageCode], (api) =>
    destinationsWithRates(api, user),
  );
  // The list is empty both before an answer and when no country is left, so its length alone
  // cannot tell the two apart; `loaded` below does.
  const countries = load.data ?? [];

  // Going back from here leaves the send: nothing of it is kept for a later start.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Other actions that remove the screen, such as a reset of the stack, do not end the send.
        // The event is not prevented and the promise is not awaited, so the screen goes without
        // waiting for `leave` to finish.
        if (leavingActions.includes(event.data.action.type)) void flow.leave();
      }),
    [navigation, flow],
  );

  const choose = (country: Country) => {
    // The flow must hold the country before the next screen opens, since the route is pushed
    // without any parameters.
    flow.start(country);
    void router.pushPage(navigation, 'FillAmountScreen');
  };

  // "No country found" is a result of a finished load, so the centred layout waits for `loaded`;
  // the other states keep the fixed body.
  const loaded = load.apiRequestStatus === APIRequestStatus.loaded;
  return (
    <Page
      appBar={<AppBar title={t('choose_country')} />}
      body={loaded && countries.length > 0 ? 'scroll' : 'fixed'}
      centred={loaded && countries.length === 0}
      testID="ChooseCountryScreen"
    >
      <LoadStateView
        apiRequestStatus={load.apiRequestStatus}
        reload={load.reload}
        child={() =>
          countries.length === 0 ? (
            <AppText preset="body" style={styles.none}>
              {t('no_country_found')}
            </AppText>
          ) : (
            countries.map((country, index) => insertRow(country, index, choose, styles, colors))
          )
        }
      />
    </Page>
  );
}

/** One country on a slightly raised card; the whole card takes the tap. */
function insertRow(
  country: Country,
  index: number,
  onPress: (country: Country) => void,
  styles: ReturnType<typeof useStyles>,
  colors: ColorSet,
) {
  // This is a plain function called inside a `map`, not a component, so it must not call hooks;
  // the styles and colours are handed in for that reason. The index keeps keys apart when ids are
  // missing: two such countries get "-0" and "-1".
  return (
    <Pressable
      key={`${country.countryId ?? ''}-${index}`}
      onPress={() => onPress(country)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`country-${country.countryId ?? ''}`}
    >
      <View style={styles.badge}>
        <Icon name="flag-outline" size={20} color={colors.accent} />
      </View>
      <AppText preset="body" style={styles.name}>
        {country.name ?? ''}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  none: { textAlign: 'center', color: colors.text, padding: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.surface,
    boxShadow: shadows.raised,
  },
  pressed: { backgroundColor: colors.accentWash },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentWash,
  },
  name: { flex: 1, fontWeight: '500', color: colors.text },
}));
