import type { Translate } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';

/** The fields of the recipient screen, by the names the service gives them, and their messages. */
const fieldMessages: Readonly<Record<string, TranslationKey>> = {
  recfname: 'enter_first_name',
  reclname: 'enter_last_name',
  rec_email: 'enter_valid_email',
  rec_phone: 'enter_valid_phone',
  payout_mthd_det: 'fill_pay_method',
};

/** How the service opens a refusal of one field, in English or in French. */
const namedField = /^(?:The field "([^"]+)"|Le champ « ([^»]+) »)/;

/**
 * What a transfer the service refused tells the customer. A refusal that names a field, written
 * with the field's technical name (`The field "recfname" needs at least 2 characters.`), is
 * said as the field's own message in the customer's language, or as a failure when the
 * customer has no such field to correct; any other refusal is the service's sentence, already in
 * their language.
 */
export function transferRefusalText(t: Translate, message: string | undefined): string {
  if (message === undefined) return t('error_occurred');
  const found = namedField.exec(message);
  if (!found) return message;
  const key = fieldMessages[found[1] ?? found[2] ?? ''];
  return t(key ?? 'error_occurred');
}
