import { EmailEntry, type EmailFieldProps } from './EmailEntry';

/**
 * The second e-mail field of sign-up. It checks the pattern only; whether the two addresses
 * agree is the sign-up action's test.
 */
export function ConfEmailFieldForm(props: EmailFieldProps) {
  return <EmailEntry {...props} labelKey="confirm_email" />;
}
