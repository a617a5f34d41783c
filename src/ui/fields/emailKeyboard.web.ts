import type { FormTextFieldProps } from './FormTextField';

/**
 * A browser's `type="email"` input strips leading and trailing spaces from its value, so the
 * field's own rules about them could never apply. The entry stays a text input and asks only for
 * the e-mail keyboard, set on the element itself: the input mode prop would make it an e-mail
 * input again.
 */
export const emailKeyboard: Pick<FormTextFieldProps, 'keyboardType' | 'inputRef'> = {
  inputRef: (input) => {
    (input as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
  },
};
