/*
 * Renders the field components inside a real Form and drives them by test ID, as a user would:
 * typed text ends up in a field's controller, and validation runs the rules registered with the
 * form's key. Messages are looked up by their translation keys. The groups cover checking and
 * masking, what the return key does with and without a form action, and the label heights of two
 * fields in one row. Records shared between tests are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AmountFieldForm } from './AmountFieldForm';
import { EmailFieldForm } from './EmailFieldForm';
import { FieldRow } from './FieldRow';
import { Form, useFormKey } from './formKey';
import { PasswordFieldForm } from './PasswordFieldForm';
import { SetPinFieldForm } from './SetPinFieldForm';
import { useTextController } from './textController';
import { TextFieldForm } from './TextFieldForm';
import { pressId, typeInto } from '@test/renderScreen';

/**
 * Holds what the amount field reports through `onChanged`; it lives outside the form so that a
 * test can read it after the render.
 */
const amountChanges: string[] = [];

/** A form holding one of each kind of field, as a screen builds it. */
function TestForm() {
  const formKey = useFormKey();
  const email = useTextController();
  const amount = useTextController();
  const pin = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  // The two password fields have a flag each, both starting masked, so pressing one eye can be
  // shown to leave the other alone.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // Undefined until the button is first pressed, so the text then reads `valid: undefined` and
  // can't be mistaken for a result.
  const [valid, setValid] = useState<boolean>();
  return (
    <Form formKey={formKey}>
      <EmailFieldForm controller={email} />
      <AmountFieldForm
        controller={amount}
        labelKey="amount"
        messageKey="enter_amount"
        filter={(text, previous) => (text.includes('-') ? previous : text)}
        onChanged={(text) => amountChanges.push(text)}
      />
      <SetPinFieldForm controller={pin} labelKey="new_pin" messageKey="pin_error" testID="pin" />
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
  // Emptied in place, because the form's callback and the assertions hold this same array.
  amountChanges.length = 0;
});

describe('form fields', () => {
  it('validate only when asked, and check a field showing a message again as it is typed in', async () => {
    render(<TestForm />);
    await typeInto('email', 'not an address');
    expect(screen.queryByText('enter_valid_email')).toBeNull();

    await pressId('validate');
    expect(screen.getByText('valid: false')).toBeOnTheScreen();
    for (const message of ['enter_valid_email', 'enter_amount', 'pin_error']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Both password fields are empty, and each shows its own copy of the message.
    expect(screen.getAllByText('enter_valid_password')).toHaveLength(2);

    // Still wrong: the message stays; right: it goes, and no other field's goes with it.
    await typeInto('email', 'ann@example');
    expect(screen.getByText('enter_valid_email')).toBeOnTheScreen();
    await typeInto('email', 'ann@example.com');
    expect(screen.queryByText('enter_valid_email')).toBeNull();
    expect(screen.getByText('enter_amount')).toBeOnTheScreen();
    // A field without a message gets none while typing.
    await typeInto('email', 'again not');
    // The accepted address removed the stored message, and `recheck` returns before running a rule
    // when a field shows none.
    expect(screen.queryByText('enter_valid_email')).toBeNull();
    await typeInto('email', 'ann@example.com');

    await typeInto('amount', '25');
    await typeInto('pin', '1234');
    await typeInto('password', 'secret');
    await typeInto('confirm', 'secret');
    await pressId('validate');
    expect(screen.getByText('valid: true')).toBeOnTheScreen();
    expect(screen.queryByText('enter_valid_email')).toBeNull();
  });

  it.each([
    ['amount', '1', '150', 'enter_amount'],
    ['pin', '12', '1234', 'pin_error'],
    ['password', 'abc', 'secret', 'enter_valid_password'],
  ])(
    'leaves no message under the %s field once its wrong entry (%s) is put right (%s)',
    async (field, wrong, right, message) => {
      render(<TestForm />);
      await typeInto(field, wrong);
      await pressId('validate');
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
      // Counted rather than expected gone: with the password put right, the empty confirm field
      // still shows the same message, so two become one; for the amount and the PIN one becomes
      // none.
      const before = screen.getAllByText(message).length;
      await typeInto(field, right);
      // `queryAllByText` gives an empty list where `getAllByText` would throw, which the amount
      // and PIN cases need.
      expect(screen.queryAllByText(message)).toHaveLength(before - 1);
    },
  );

  it('keeps of an amount what the screen takes, else what it held, and tells it after every edit', async () => {
    render(<TestForm />);
    await typeInto('amount', '12.5');
    await typeInto('amount', '-125');
    expect(screen.getByTestId('amount')).toHaveDisplayValue('12.5');
    // The filter answers `-125` with the previous text, 12.5, yet `onChanged` still runs, so the
    // same amount is told twice.
    expect(amountChanges).toEqual(['12.5', '12.5']);
    expect(screen.getByTestId('amount').props.keyboardType).toBe('decimal-pad');
  });

  it('takes at most four digits for a PIN, masked', async () => {
    render(<TestForm />);
    await typeInto('pin', '12a');
    expect(screen.getByTestId('pin')).toHaveDisplayValue('12');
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
    expect(screen.getByTestId('password')).toHaveDisplayValue('secret');
  });
});

describe('a form with an action', () => {
  const submitted = jest.fn();

  /** Sign-in's two fields, as a form whose return key runs `submitted`. */
  function SubmittingForm({ withAction = true }: { withAction?: boolean }) {
    const formKey = useFormKey();
    const email = useTextController();
    const password = useTextController();
    return (
      <Form formKey={formKey} onSubmit={withAction ? submitted : undefined}>
        <EmailFieldForm controller={email} />
        <PasswordFieldForm
          controller={password}
          hidden
          toggle={() => undefined}
          label="Password"
          testID="password"
        />
      </Form>
    );
  }

  // The mock is shared by the group, and calls left from one test would upset the counts in the
  // next.
  beforeEach(() => submitted.mockClear());

  it('moves on from the first field and runs the action from the last', async () => {
    render(<SubmittingForm />);
    // The email field isn't last because the password field registers its focus after it, so its
    // key moves on.
    expect(screen.getByTestId('email').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('password').props.returnKeyType).toBe('go');

    // `onSubmitEditing` asks `focusAfter` first; it finds the password field and returns true, so
    // the action doesn't run.
    await act(async () => fireEvent(screen.getByTestId('email'), 'submitEditing'));
    expect(submitted).not.toHaveBeenCalled();

    await act(async () => fireEvent(screen.getByTestId('password'), 'submitEditing'));
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('leaves the return key alone in a form without an action', () => {
    render(<SubmittingForm withAction={false} />);
    for (const id of ['email', 'password']) {
      // Without `onSubmit`, `useFormField` hands back an empty `submit`, so neither prop reaches
      // the entry.
      expect(screen.getByTestId(id).props.returnKeyType).toBeUndefined();
      expect(screen.getByTestId(id).props.onSubmitEditing).toBeUndefined();
    }
  });
});

describe('a row of fields', () => {
  function NameRow() {
    const first = useTextController();
    const last = useTextController();
    return (
      <FieldRow>
        <TextFieldForm controller={first} icon="person-outline" labelKey="first_name" />
        <TextFieldForm controller={last} icon="person-outline" labelKey="last_name" />
      </FieldRow>
    );
  }

  /** The least height the box around the label `text` keeps. */
  function labelBoxHeight(text: string): unknown {
    // Climbs from the label's text through its parents and stops at the nearest one with a
    // `minHeight`; the search takes in elements hidden from accessibility, which it would
    // otherwise pass over.
    for (
      let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
        includeHiddenElements: true,
      });
      node;
      node = node.parent
    ) {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
      if (style?.minHeight !== undefined) return style.minHeight;
    }
    // Reached when nothing up to the root sets a height, which makes the comparison with 32 fail.
    return undefined;
  }

  // Both orders are tried, so that a row taking only its first or its last label's height would
  // fail one of them.
  it.each([
    [16, 32],
    [32, 16],
  ])(
    'gives labels %i and %i high the height of the taller, so the entries stay level',
    async (first, last) => {
      render(<NameRow />);
      // The test renderer does no layout, so the measured heights are reported by hand; `act`
      // applies the resulting updates before the boxes are read.
      await act(async () => {
        for (const [text, height] of [
          ['first_name', first],
          ['last_name', last],
        ] as const) {
          fireEvent(screen.getByText(text, { includeHiddenElements: true }), 'layout', {
            nativeEvent: { layout: { height } },
          });
        }
      });
      expect(labelBoxHeight('first_name')).toBe(32);
      expect(labelBoxHeight('last_name')).toBe(32);
    },
  );
});
