import { EmailEntry, type EmailFieldProps } from './EmailEntry';

/** The e-mail address field. */
export function EmailFieldForm(props: EmailFieldProps) {
  return <EmailEntry {...props} labelKey="email" />;
}
