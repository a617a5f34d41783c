/*
 * Mounts one form with every kind of field, using real controllers and a real form key, and drives
 * it by typing and pressing as a customer would. The checks cover when messages appear, what the
 * filters keep and which field is masked. Validation messages are expected as bare translation
 * keys, or as the short texts the form passes in.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useTranslated } from '../../localisation/localisationConstants';
import { amountFieldForm } from './amountFieldForm';
import { emailFieldForm } from './emailFieldForm';
import { Form, useFormKey } from './formKey';
import { PasswordFieldForm } from './PasswordFieldForm';
import { setPinFieldForm } from './setPinFieldForm';
import { useTextController } from './textController';
import { pressId, typeInto } from '../../../test/renderScreen';

/**
 * Filled by the amount field's callback and read by the tests; it outlives a single render, so it
 * has to be emptied between tests.
 */
const amountChanges: string[] = [];

/** A form holding one of each kind of field, as a screen builds it. */
function TestForm() {
  const t = useTranslated();
  const formKey = useFormKey();
  const email = useTextController();
  const amount = useTextController();
  const pin = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  // Each password field has its own flag, so that one eye button can be shown to leave the other
  // field alone.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // Undefined until the first validation, which keeps "not yet asked" apart from a refusal: the
  // text reads "valid: undefined" at first.
  const [valid, setValid] = useState<boolean>();
  return (
    <Form formKey={formKey}>
      {emailFieldForm(t, email)}
      {amountFieldForm(amount, 'amount?', 'Amount', (text) => amountChanges.push(text))}
      {setPinFieldForm(pin, 'pin?', 'PIN', 'pin')}
      <PasswordFieldForm
        controller={password}
        hidden={passwordHidden}
        toggle={() => setPasswordHidden((hidden) => !hidden)}
        label="Password"
        testID="password"
      />
      <PasswordFieldForm
        controller={confirm}
        hidden={confirmHidden}
        toggle={() => setConfirmHidden((hidden) => !hidden)}
        label="Confirm"
        testID="confirm"
      />
      <Pressable testID="validate" onPress={() => setValid(formKey.validate())}>
        <Text>{`valid: ${String(valid)}`}</Text>
      </Pressable>
    </Form>
  );
}

beforeEach(() => {
  // Emptied in place, because the form's callback pushes into this same array.
  amountChanges.length = 0;
});

describe('form fields', () => {
  it('validate only when asked, and keep their messages until the next validation', async () => {
    render(<TestForm />);
    await typeInto('email', 'not an address');
    // The text typed would fail the rule, so the missing message shows that typing runs no
    // validation.
    expect(screen.queryByText('enter_valid_email')).toBeNull();

    await pressId('validate');
    expect(screen.getByText('valid: false')).toBeOnTheScreen();
    // The amount and the PIN are still empty here, and an empty text is refused by their rules.
    for (const message of ['enter_valid_email', 'amount?', 'pin?']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Two matches, one under each of the two empty password fields.
    expect(screen.getAllByText('enter_valid_password')).toHaveLength(2);

    await typeInto('email', 'ann@example.com');
    // The address is now valid, yet the old message stays, since no validation has run since the
    // edit.
    expect(screen.getByText('enter_valid_email')).toBeOnTheScreen();

    await typeInto('amount', '25');
    await typeInto('pin', '1234');
    await typeInto('password', 'secret');
    await typeInto('confirm', 'secret');
    await pressId('validate');
    expect(screen.getByText('valid: true')).toBeOnTheScreen();
    // The second validation replaces the whole set of messages, which removes the old one.
    expect(screen.queryByText('enter_valid_email')).toBeNull();
  });

  it('keeps only the digits of an amount and tells the screen after every edit', async () => {
    render(<TestForm />);
    // The point is dropped, so "12.5" is kept as "125" and not rounded or cut to 12.
    await typeInto('amount', '12.5');
    await typeInto('amount', '-125');
    expect(screen.getByTestId('amount')).toHaveDisplayValue('125');
    // Both edits end as "125", and the callback is expected for each, even though the second
    // leaves the kept text unchanged.
    expect(amountChanges).toEqual(['125', '125']);
    expect(screen.getByTestId('amount').props.keyboardType).toBe('decimal-pad');
  });

  it('takes at most four digits for a PIN, masked', async () => {
    render(<TestForm />);
    await typeInto('pin', '12a');
    expect(screen.getByTestId('pin')).toHaveDisplayValue('12');
    // `typeInto` replaces the earlier text; of the five digits the first four remain.
    await typeInto('pin', '12345');
    expect(screen.getByTestId('pin')).toHaveDisplayValue('1234');
    expect(screen.getByTestId('pin').props).toMatchObject({ secureTextEntry: true, maxLength: 4 });
  });

  it('flips only the password field whose eye is pressed', async () => {
    render(<TestForm />);
    await typeInto('password', 'secret');
    await pressId('password-eye');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('confirm').props.secureTextEntry).toBe(true);
    // Unmasking must not clear or change what was typed.
    expect(screen.getByTestId('password')).toHaveDisplayValue('secret');
  });
});
