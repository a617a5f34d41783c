/*
 * Checks how a refusal from the service becomes the text a customer reads, in English and French.
 * Each case loads the real table of its language and passes the translator built on it to
 * transferRefusalText.
 */
import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { DemoLocalisation } from '@/localisation/demoLocalisation';
import { getTranslated, type Translate } from '@/localisation/localisationConstants';
import { transferRefusalText } from './transferRefusal';

async function translate(languageCode: string): Promise<Translate> {
  const table = await DemoLocalisation.delegate.load({ languageCode });
  return (key, values) => getTranslated(table, key, values);
}

describe('a refused transfer, as the customer reads it', () => {
  // A field of the recipient screen gives that field's message. user_id is named but has no entry
  // there, so it gives the general error, as does a missing message. A sentence naming no field
  // passes through unchanged.
  it.each([
    ['en', 'The field "recfname" needs at least 2 characters.', en.enter_first_name],
    ['fr', 'Le champ « recfname » demande au moins 2 caractères.', fr.enter_first_name],
    ['en', 'The field "reclname" is empty.', en.enter_last_name],
    ['fr', 'Le champ « rec_email » n’est pas une adresse e-mail.', fr.enter_valid_email],
    ['en', 'The field "rec_phone" is too long.', en.enter_valid_phone],
    [
      'en',
      'The field "payout_mthd_det" holds characters that are not allowed.',
      en.fill_pay_method,
    ],
    ['fr', 'Le champ « user_id » doit être un nombre entier.', fr.error_occurred],
    [
      'en',
      'The amounts do not match the current exchange rate.',
      'The amounts do not match the current exchange rate.',
    ],
    ['en', undefined, en.error_occurred],
  ])('in %s, %j reads %j', async (languageCode, message, text) => {
    const t = await translate(languageCode);
    expect(transferRefusalText(t, message)).toBe(text);
  });
});
