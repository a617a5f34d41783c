/*
 * Tests sign-up at two levels: the first group works the rendered screen against a scripted
 * service, the second calls checkSignUp directly with plain entries. On the screen, the form
 * appears only after the countries have loaded, and a press of the button leads to the terms
 * dialog, where agreeing sends the registration. The helpers follow that path: they script both
 * replies, wait for the form, fill it in and pick the registrations out of the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import en from '@lang/en.json';
import {
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import type { ReceivedRequest, ScriptedReply } from '@test/serviceDouble';
import { Country } from '@/models/country';
import { parseJson } from '@/models/json';
import { countriesWithoutPostalBox } from '@contract/countries';
import { checkSignUp, type SignUpEntries } from './signUp';

const service = withAppServiceDouble();

/**
 * The order and the ids matter. The first entry is selected on loading, so its '+1' fills the
 * phone field, and its id 1 is one that needs a postal box. Id 2 is there to be left out of the
 * list. Id 11 passes with an empty postal box.
 */
const countries = [
  {
    countryId: 1,
    name: 'United States',
    countryCode: 'US',
    prefixe: '+1',
    currencyId: 1,
    currencySymbol: 'USD',
  },
  {
    countryId: 2,
    name: 'Belgium',
    countryCode: 'BE',
    prefixe: '+32',
    currencyId: 2,
    currencySymbol: 'EUR',
  },
  {
    countryId: 11,
    name: 'Burundi',
    countryCode: 'BI',
    prefixe: '+257',
    currencyId: 11,
    currencySymbol: 'BIF',
  },
];

/** The service: the countries above, and `registration` for a sign-up. */
function serve(registration: ScriptedReply) {
  // Answers by path, because opening the screen already makes one request before any sign-up. A
  // later call replaces the script, which the retry test relies on.
  service.double.respond((request) =>
    request.path === 'get_countries' ? { json: { countries } } : registration,
  );
}

/**
 * Loading the countries is a request as well, so a count of everything received would not be 0
 * even when no sign-up was sent.
 */
function registrations(): ReceivedRequest[] {
  return service.double.requests.filter((request) => request.path === 'save_client_android');
}

/**
 * The keys are the test ids of the fields and the order is the order of typing. The phone number
 * is missing because choosing a country overwrites it, so it is typed separately.
 */
const entries = {
  first_name: 'Aline',
  last_name: 'Uwase',
  email: 'aline@example.com',
  confirm_email: 'aline@example.com',
  address1: '12 Rue du Lac',
  address2: 'Rohero',
  town: 'Bujumbura',
  code_box: 'BP 1234',
  password: 'secret1',
  confirm_password: 'secret1',
};

/**
 * The page has the same test id while it loads, so the wait is for the button, which is drawn only
 * with the form.
 */
async function openSignUp() {
  await renderScreen('SignUpScreen');
  await screen.findByTestId('sign_up');
}

/**
 * Overrides replace single values and keep their place in the order. The phone number is typed
 * last and fits the country selected on loading; choosing another country afterwards wipes it.
 */
async function fill(overrides: Partial<typeof entries> = {}) {
  for (const [testID, text] of Object.entries({ ...entries, ...overrides })) {
    await typeInto(testID, text);
  }
  await typeInto('phone_number', '+1 555 0100');
}

/**
 * Opens the list first, then presses the country's radio. The choice also rewrites the phone text,
 * so a test that wants its own number types it after this call.
 */
async function chooseCountry(name: string) {
  await pressId('CountryDropDown');
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

describe('SignUpScreen', () => {
  it('loads the countries, leaving out id 2, and puts the first one’s prefix into the phone field', async () => {
    serve({ json: { status: 'success' } });
    await openSignUp();
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+1');
    await pressId('CountryDropDown');
    // Three countries are served and id 2 is dropped, which leaves two.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'United States' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Burundi' })).toBeOnTheScreen();
  });

  it('replaces the whole phone text with the prefix of the country chosen', async () => {
    serve({ json: { status: 'success' } });
    await openSignUp();
    await typeInto('phone_number', '+1 555 0100');
    await chooseCountry('Burundi');
    // The typed '+1 555 0100' is gone altogether: the result is '+257' and not '+257 555 0100'.
    expect(screen.getByTestId('phone_number')).toHaveDisplayValue('+257');
    expect(screen.getByTestId('CountryDropDown')).toHaveAccessibleName(/Burundi/);
  });

  it('shows the error view when the countries cannot be loaded, and its retry loads them', async () => {
    service.double.respond({ breakMidReply: true });
    await renderScreen('SignUpScreen');
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();

    // Scripted before the press, since the retry sends the request for the countries again.
    serve({ json: { status: 'success' } });
    await pressId('ErrorView-retry');
    expect(await screen.findByTestId('sign_up')).toBeOnTheScreen();
  });

  it('keeps a way back to sign-in from the error view', async () => {
    service.double.respond({ breakMidReply: true });
    await renderScreen('SignUpScreen');
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();
    await pressId('AppBar-back');
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    // The sign-up screen was opened with nothing beneath it, so the way back has to replace it and
    // cannot rely on an earlier route.
    expect(stackRoutes()).toEqual(['SignInScreen']);
  });

  it('sends nothing while a field is refused', async () => {
    serve({ json: { status: 'success' } });
    await openSignUp();
    await fill({ first_name: 'A' });
    await pressId('sign_up');
    expect(screen.getByText(en.enter_first_name)).toBeOnTheScreen();
    // The request starts only from the dialog's "agree", so a dialog that never opened means
    // nothing was sent.
    expect(screen.queryByTestId('TermsDialog')).toBeNull();
  });

  it('shows the cross-field refusal in a toast and opens no dialog', async () => {
    serve({ json: { status: 'success' } });
    await openSignUp();
    // Both pairs differ, yet only the e-mail refusal may appear, as the check stops at the first
    // one it finds.
    await fill({ confirm_email: 'Aline@example.com', confirm_password: 'secret2' });
    await pressId('sign_up');
    expect(await screen.findByText(en.email_not_compatible)).toBeOnTheScreen();
    expect(screen.queryByText(en.not_compatible)).toBeNull();
    expect(screen.queryByTestId('TermsDialog')).toBeNull();
  });

  it('sends every field as typed after "agree", then shows the service’s message and leads to sign-in', async () => {
    serve({ json: { status: 'success', message: 'Votre compte est créé.' } });
    await openSignUp();
    // The empty postal box gets through only because Burundi is chosen next; with the first
    // country, id 1, it would be refused.
    await fill({ code_box: '' });
    await chooseCountry('Burundi');
    // Typed after the country, whose choice has just set the field to '+257'.
    await typeInto('phone_number', '+257 79 000 000');
    await pressId('sign_up');
    await screen.findByTestId('TermsDialog');
    expect(registrations()).toHaveLength(0);

    await pressText(en.agree);
    expect(await screen.findByText('Votre compte est créé.')).toBeOnTheScreen();
    expect(registrations()).toHaveLength(1);
    // The names sent differ from the field ids, such as code_box becoming boitepost, and the
    // country goes as its id in text, '11'. toEqual also fails on extra keys, so the two
    // confirmation entries must not be sent.
    expect(Object.fromEntries(new URLSearchParams(registrations()[0]!.body))).toEqual({
      firstname: 'Aline',
      lastname: 'Uwase',
      email: 'aline@example.com',
      password: 'secret1',
      country: '11',
      town: 'Bujumbura',
      adresse1: '12 Rue du Lac',
      adresse2: 'Rohero',
      telephone: '+257 79 000 000',
      boitepost: '',
    });

    await pressText(en.sign_in);
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['SignInScreen']);
    // The new address is not carried over to the sign-in form.
    expect(screen.getByTestId('email')).toHaveDisplayValue('');
  });

  // The status decides how an empty body is read: without an error status it means that the
  // address is taken, while with 503 it is a general error. Likewise, a "message" is shown when
  // "status" is "error", even with a 409, but not when it comes alone with a 502 or 503.
  it.each<[string, () => void, string]>([
    [
      'a refusal with "status" "error"',
      () => serve({ json: { status: 'error', message: 'Adresse déjà utilisée' } }),
      'Adresse déjà utilisée',
    ],
    [
      'the service’s refusal of a taken address (409)',
      () => serve({ status: 409, json: { status: 'error', message: 'Address taken' } }),
      'Address taken',
    ],
    ['an empty reply', () => serve({ body: '' }), en.email_exist],
    ['a reply that is not JSON', () => serve({ status: 502, body: '<html>' }), en.error_occurred],
    [
      'a proxy’s 502 with a JSON "message"',
      () => serve({ status: 502, json: { message: 'Bad Gateway' } }),
      en.error_occurred,
    ],
    [
      'a 503 with a JSON "message"',
      () => serve({ status: 503, json: { message: 'Service Unavailable' } }),
      en.error_occurred,
    ],
    ['a 503 with an empty body', () => serve({ status: 503, body: '' }), en.error_occurred],
  ])('after %s, says so and keeps the form and its entries', async (_case, set, message) => {
    set();
    await openSignUp();
    await fill();
    await pressId('sign_up');
    await pressText(en.agree);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(en.success)).toBeNull();
    expect(screen.getByTestId('sign_up')).toBeOnTheScreen();
    expect(screen.getByTestId('first_name')).toHaveDisplayValue('Aline');
  });

  it('"cancel" sends nothing; "read_here" opens the policy page and leaves the dialog open', async () => {
    serve({ json: { status: 'success' } });
    // Both Linking calls are replaced, so the test depends on no browser and can see which address
    // was asked for.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSignUp();
    await fill();
    await pressId('sign_up');
    await pressId('read_here');
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/policy\.php$/));
    expect(screen.getByTestId('TermsDialog')).toBeOnTheScreen();

    await pressText(en.cancel);
    expect(screen.queryByTestId('TermsDialog')).toBeNull();
    expect(registrations()).toHaveLength(0);
    expect(screen.getByTestId('first_name')).toHaveDisplayValue('Aline');
  });
});

describe('the sign-up button’s own tests', () => {
  // Entries whose pairs agree and whose postal box is empty. The cases below change only what they
  // test.
  const matching: SignUpEntries = {
    email: 'aline@example.com',
    confirmEmail: 'aline@example.com',
    password: 'secret1',
    confirmPassword: 'secret1',
    postalBox: '',
  };
  const country = (countryId: number) => Country.fromJson(parseJson(`{"countryId": ${countryId}}`));

  it.each<[string, Partial<SignUpEntries>, string]>([
    [
      'addresses differing in letter case',
      { confirmEmail: 'Aline@example.com' },
      'email_not_compatible',
    ],
    [
      'both pairs differing: the e-mails are tested first',
      { confirmEmail: 'x@example.com', confirmPassword: 'other1' },
      'email_not_compatible',
    ],
    ['passwords differing', { confirmPassword: 'secret2' }, 'not_compatible'],
  ])('%s', (_case, change, key) => {
    expect(checkSignUp({ ...matching, ...change }, country(5))).toMatchObject({
      kind: 'refused',
      key,
    });
  });

  // The same country is checked twice, so the postal box alone makes the difference: empty is
  // refused, 'BP 1' goes on to the confirmation.
  it.each([1, 3, 4, 9, 10, 14, 50])('country %i needs a postal box', (countryId) => {
    expect(checkSignUp(matching, country(countryId))).toMatchObject({ key: 'code_post_msg' });
    expect(checkSignUp({ ...matching, postalBox: 'BP 1' }, country(countryId))).toEqual({
      kind: 'confirm',
    });
  });

  it.each(countriesWithoutPostalBox)('country %i needs none', (countryId) => {
    expect(checkSignUp(matching, country(countryId))).toEqual({ kind: 'confirm' });
  });

  it('gives each refusal its look: e-mails and passwords at the bottom, the postal box at the centre, each for 4 s', () => {
    // With country 1 and no postal box, two refusals are possible here. The position 'bottom'
    // shows that the e-mails are compared before the postal box is looked at.
    expect(checkSignUp({ ...matching, confirmEmail: '' }, country(1))).toMatchObject({
      toast: { position: 'bottom', durationMs: 4000 },
    });
    expect(checkSignUp(matching, country(1))).toMatchObject({
      toast: { position: 'center', durationMs: 4000 },
    });
  });
});
