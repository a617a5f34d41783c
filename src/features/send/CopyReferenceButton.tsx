import { useTranslated } from '@/localisation/localisationConstants';
import { CopyButton } from '@/ui/CopyButton';

/** "Copy" beside a payment reference: the reference exactly as the service gave it. */
export function CopyReferenceButton({ reference }: { reference: string }) {
  const t = useTranslated();
  return (
    <CopyButton
      text={reference}
      label={t('copy_reference')}
      accessibilityLabel={t('label_copy_reference')}
      copiedMessage={t('reference_copied')}
      failedMessage={t('error_occurred')}
      testID="copy-reference"
    />
  );
}
