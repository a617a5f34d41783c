import en from '../../lang/en.json';
import fr from '../../lang/fr.json';
import { DemoLocalisation } from './demoLocalisation';
import { resolveLocale, type Locale } from './locale';
import { getTranslated } from './localisationConstants';

const english: Locale = { languageCode: 'en', countryCode: 'UK' };
const french: Locale = { languageCode: 'fr', countryCode: 'FR' };

/** Every key the screens look up. */
const catalogue = `address1 address2 agree all_messages_remove_success all_recipient_removed
already_account amount bank_details bank_name cancel cannot_exceed change_pin check_email
choose_country close code_box code_post_msg collections confirm_email confirm_new_password
confirm_new_password_request confirm_new_pin confirm_password country date_created delete
edit_password email email_address_optional email_exist email_not_compatible enter_address
enter_amount enter_email_request enter_first_name enter_last_name enter_valid_email
enter_valid_password enter_valid_phone error_connection error_loading error_occurred
exchange_rate fill_pay_method first_name for_the_receiver for_the_sender forgot_password
forgotten_password get_more get_started hello how_it last_name message_remove_success
mobile_phone_number my_account name new_password new_pin new_pin_incorrect new_recipient next no
no_account no_country_found no_messages_found no_recipients_found no_transactions_found
not_compatible old_password or_login paid paid_amount password password_changed payment_options
payout_method phone_number pin_code pin_error please_pay privacy privacy_policy quit_request
read_here read_instructions receive_amount received receiver_email receiver_name receiver_phone
recipient_details recipient_get recipient_removed recipients ref_number register_in remove_all
remove_all_messages remove_all_recipients reset_password reset_pin retype_pin save save_success
security send send_money send_request send_to sent_on set_pin sign_in sign_out sign_out_request
sign_up status success suspended terms_conditions terms_conditions_licences total_to_pay town
transaction_canceled transaction_details transaction_process transaction_request_success
transactions try_again user_details view_all wrong_given_password wrong_pin yes`.split(/\s+/);

/** Texts the app adds of its own, beyond those the screens were drawn with. */
const ownKeys = [
  'session_ended',
  'corridor_unavailable',
  'no_quote',
  'no_payout_method',
  'no_instructions',
  'pin_wait',
  'pin_removed',
  'new_password_refused',
  'delete_account',
  'delete_account_details',
  'delete_account_explained',
  'delete_account_password',
  'account_deleted',
  'delete_account_on_web',
  'no_answer',
  'transfer_may_be_made',
  'check_transfers',
  'transfer_found',
  'payout_details',
  'rate_changed',
  'refreshing',
  'transfer_not_found',
  'amount_whole',
  'amount_decimals',
  'amount_one_separator',
  'refresh',
  'label_show_password',
  'label_hide_password',
  'label_choose_country',
  'label_messages',
  'label_back',
  'label_loading',
  'label_close_app',
  'label_delete_digit',
  'error_offline',
  'offline_banner',
  'offline_wait',
  'back_online',
  'biometric_unlock',
  'biometric_on',
  'biometric_off',
  'biometric_prompt',
  'biometric_turned_off',
  'send_again',
  'send_again_withdrawn',
  'send_again_method_gone',
  'copy_reference',
  'label_copy_reference',
  'reference_copied',
  'share_receipt',
  'receipt_title',
  'receipt_sender',
  'receipt_failed',
  'receipt_no_sharing',
  'status_waiting',
  'status_in_progress',
  'status_paid_out',
  'status_cancelled',
  'search_transactions',
  'label_search_transactions',
  'label_status_filters',
  'no_transaction_matches',
  'appearance',
  'theme_system',
  'theme_light',
  'theme_dark',
];

describe('translation tables', () => {
  it.each([
    ['en', en],
    ['fr', fr],
  ])('%s holds exactly the 135 keys and the app’s own, each with a text', (_code, table) => {
    expect(catalogue).toHaveLength(135);
    expect(Object.keys(table).sort()).toEqual([...catalogue, ...ownKeys].sort());
    for (const value of Object.values(table)) expect(value.trim()).not.toBe('');
  });

  it('French differs from English where it should', () => {
    expect(fr.sign_in).not.toBe(en.sign_in);
    expect(fr.yes).toBe('Oui');
  });
});

describe('DemoLocalisation', () => {
  it.each([
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
  ])('isSupported(%p) is %p', (locale, expected) => {
    expect(DemoLocalisation.delegate.isSupported(locale)).toBe(expected);
  });

  it('never asks to reload', () => {
    expect(DemoLocalisation.delegate.shouldReload(new DemoLocalisation(english))).toBe(false);
  });

  it('loads the table of the locale’s language', async () => {
    const loaded = await DemoLocalisation.delegate.load({ languageCode: 'fr', countryCode: 'CA' });
    expect(loaded.getTranslatedValue('sign_in')).toBe(fr.sign_in);
    expect(loaded.getTranslatedValue('no_such_key')).toBeUndefined();
  });

  it('fails to load a language it has no table for', async () => {
    await expect(DemoLocalisation.delegate.load({ languageCode: 'de' })).rejects.toThrow(
      'lang/de.json',
    );
  });

  it.each<[string, Parameters<typeof getTranslated>[2], string]>([
    [
      'every value it names',
      { currency: 'BIF', decimals: 0 },
      'Amounts in BIF have at most 0 decimals.',
    ],
    [
      'a value it does not name left out',
      { currency: 'KES', decimals: 2, seconds: 9 },
      'Amounts in KES have at most 2 decimals.',
    ],
    [
      'a name without a value as it is written',
      { currency: 'USD' },
      'Amounts in USD have at most {decimals} decimals.',
    ],
    [
      'a value holding braces as it is',
      { currency: '{decimals}', decimals: 3 },
      'Amounts in {decimals} have at most 3 decimals.',
    ],
  ])('puts into a text %s', async (_case, values, expected) => {
    const loaded = await DemoLocalisation.delegate.load(english);
    expect(getTranslated(loaded, 'amount_decimals', values)).toBe(expected);
  });

  it('shows the key itself for a text the table lacks, and before any table is loaded', async () => {
    const loaded = await DemoLocalisation.delegate.load(english);
    expect(getTranslated(loaded, 'sign_in')).toBe(en.sign_in);
    expect(getTranslated(loaded, 'missing' as 'sign_in')).toBe('missing');
    expect(getTranslated(undefined, 'sign_in')).toBe('sign_in');
  });
});

describe('locale resolution', () => {
  it.each<[string, Locale | undefined, Locale]>([
    ['French of France', { languageCode: 'fr', countryCode: 'FR' }, french],
    ['French of Canada', { languageCode: 'fr', countryCode: 'CA' }, english],
    ['English of the US', { languageCode: 'en', countryCode: 'US' }, english],
    ['German of Germany', { languageCode: 'de', countryCode: 'DE' }, english],
    ['French without a country', { languageCode: 'fr' }, english],
    ['the old code of metropolitan France', { languageCode: 'fr', countryCode: 'FX' }, french],
    ['no locale at all', undefined, english],
    ['the stored English', english, english],
    ['the stored French', french, french],
  ])('%s resolves as expected', (_name, wanted, expected) => {
    expect(resolveLocale(wanted).languageCode).toBe(expected.languageCode);
  });

  it('takes a deprecated code as its current form', () => {
    const supported = [english, { languageCode: 'he', countryCode: 'IL' }];
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }, supported).languageCode).toBe(
      'iw',
    );
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }).languageCode).toBe('en');
  });
});
