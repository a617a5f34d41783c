import type { FormTextFieldProps } from './FormTextField';

/** Phones' e-mail keyboard; their entries keep the text exactly as typed. */
export const emailKeyboard: Pick<FormTextFieldProps, 'keyboardType' | 'inputRef'> = {
  keyboardType: 'email-address',
};
