import { useTranslated } from '@/localisation/localisationConstants';
import type { Recipient } from '@/models/recipient';
import { DropDown } from '@/ui/DropDown';

/** The saved recipients on a raised card, the new-recipient entry first. */
export function RecipientDropDown({
  recipients,
  selected,
  onChanged,
}: {
  recipients: readonly Recipient[];
  selected: Recipient | undefined;
  onChanged: (recipient: Recipient) => void;
}) {
  const t = useTranslated();
  const items = buildDropDownMenuItems(recipients, t('new_recipient'));
  return (
    <DropDown
      items={items}
      selectedKey={items.find((item) => item.value === selected)?.key}
      onChanged={onChanged}
      label={t('recipient_details')}
      look="card"
      testID="RecipientDropDown"
    />
  );
}

/** One entry per recipient: the saved ones by name, the entry with id 0 as `newLabel`. */
export function buildDropDownMenuItems(recipients: readonly Recipient[], newLabel: string) {
  return recipients.map((recipient, index) => ({
    key: `${recipient.id ?? ''}-${index}`,
    label:
      recipient.id === 0 ? newLabel : `${recipient.firstname ?? ''} ${recipient.lastname ?? ''}`,
    icon: 'person-outline' as const,
    value: recipient,
  }));
}
