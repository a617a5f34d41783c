import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { Platform, type ReturnKeyTypeOptions } from 'react-native';

import { Observable } from '@/state/observable';
import { announce } from '@/platform/announce';
import { enterKey } from './enterKey';

/** A field's rule: absent when the text is accepted, otherwise the message to show under it. */
export type Validator = (text: string) => string | undefined;

interface FieldEntry {
  rule?: () => string | undefined;
  focus?: () => void;
}

/**
 * The handle of one form. Fields register with it in the order they are drawn; `validate` runs
 * every rule at once and each field then shows its message. Nothing is checked while typing,
 * except in a field that shows a message: its text is checked again as it changes, so that the
 * message goes once the text is accepted and never stays under a text it no longer fits.
 */
export class FormKey extends Observable {
  private readonly fields = new Map<string, FieldEntry>();
  private messages = new Map<string, string>();

  /** Sets the rule of field `id`, replacing the one it had. */
  setRule(id: string, rule: () => string | undefined): void {
    this.update(id, { rule });
  }

  /** Sets how field `id` takes the focus, so the key before it can move on to it. */
  setFocus(id: string, focus: () => void): void {
    this.update(id, { focus });
  }

  /** Forgets a field that has left the form, with its message. */
  remove(id: string): void {
    this.fields.delete(id);
    this.messages.delete(id);
    this.notifyListeners();
  }

  /**
   * Runs every field's rule; true when all accept their texts. Otherwise the first field refused
   * takes the focus and its message is said, so that nobody is left on a button that did nothing.
   */
  validate(): boolean {
    const messages = new Map<string, string>();
    let first: { message: string; focus?: () => void } | undefined;
    for (const [id, { rule, focus }] of this.fields) {
      const message = rule?.();
      if (message === undefined) continue;
      messages.set(id, message);
      first ??= { message, focus };
    }
    this.messages = messages;
    this.notifyListeners();
    if (first) {
      const { focus, message } = first;
      // Once the messages are drawn: on the web the field is then read with its own message,
      // which describes it; phones are told the message outright.
      requestAnimationFrame(() => focus?.());
      if (Platform.OS !== 'web') announce(message);
    }
    return messages.size === 0;
  }

  /** Checks field `id` again after its text changed, when it shows a message. */
  recheck(id: string): void {
    const shown = this.messages.get(id);
    if (shown === undefined) return;
    const message = this.fields.get(id)?.rule?.();
    if (message === shown) return;
    const messages = new Map(this.messages);
    if (message === undefined) messages.delete(id);
    else messages.set(id, message);
    this.messages = messages;
    this.notifyListeners();
  }

  messageOf(id: string): string | undefined {
    return this.messages.get(id);
  }

  /** True when no field that takes the focus comes after field `id`. */
  isLast(id: string): boolean {
    return this.focusableAfter(id) === undefined;
  }

  /** Moves the focus to the field after `id`; false when there is none. */
  focusAfter(id: string): boolean {
    const next = this.focusableAfter(id);
    next?.();
    return next !== undefined;
  }

  private focusableAfter(id: string): (() => void) | undefined {
    let passed = false;
    for (const [fieldId, { focus }] of this.fields) {
      if (passed && focus) return focus;
      if (fieldId === id) passed = true;
    }
    return undefined;
  }

  private update(id: string, change: FieldEntry): void {
    const known = this.fields.get(id);
    this.fields.set(id, { ...known, ...change });
    // A field that newly takes the focus can change which one is last, and so the return key
    // of the one before.
    if (change.focus && !known?.focus) this.notifyListeners();
  }
}

/** A form handle made once for the lifetime of the calling screen. */
export function useFormKey(): FormKey {
  const [formKey] = useState(() => new FormKey());
  return formKey;
}

interface FormContextValue {
  readonly formKey: FormKey;
  readonly onSubmit?: () => void;
}

const FormContext = createContext<FormContextValue | undefined>(undefined);

export interface FormProps {
  readonly formKey: FormKey;
  /**
   * The form's main action, the same its main button runs: the return key of its last field
   * runs it (on the web, Enter in any field, as in a browser's own forms).
   */
  readonly onSubmit?: () => void;
  readonly children: ReactNode;
}

/** Ties the fields inside it to `formKey`. */
export function Form({ formKey, onSubmit, children }: FormProps) {
  const value = useMemo(() => ({ formKey, onSubmit }), [formKey, onSubmit]);
  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}

/** What a field's entry gets from its form: the return key and what pressing it does. */
export interface FieldSubmitProps {
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly submitBehavior?: 'submit' | 'blurAndSubmit';
  readonly onSubmitEditing?: () => void;
}

/**
 * Registers a field with the enclosing form and yields the message it shows now, with its
 * return key. The rule is renewed at every redraw, so a validation sees the latest text and
 * translations; a change of `text` checks a field that shows a message again.
 */
export function useFormField(
  rule: () => string | undefined,
  focus: () => void,
  text?: string,
): { message: string | undefined; submit: FieldSubmitProps } {
  const form = useContext(FormContext);
  const formKey = form?.formKey;
  const id = useId();
  useEffect(() => formKey?.setRule(id, rule));
  useEffect(() => formKey?.setFocus(id, focus));
  useEffect(() => () => formKey?.remove(id), [formKey, id]);
  // Typed, pasted or written by the screen (an amount worked out from the other): checked again.
  useEffect(() => formKey?.recheck(id), [formKey, id, text]);
  const subscribe = formKey?.subscribe ?? noSubscription;
  const message = useSyncExternalStore(subscribe, () => formKey?.messageOf(id));
  const isLast = useSyncExternalStore(subscribe, () => formKey?.isLast(id) ?? true);

  const onSubmit = form?.onSubmit;
  if (!formKey || !onSubmit) return { message, submit: {} };
  const submits = isLast || enterKey.submitsFromEveryField;
  return {
    message,
    submit: {
      returnKeyType: submits ? 'go' : 'next',
      submitBehavior: submits ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (submits || !formKey.focusAfter(id)) onSubmit();
      },
    },
  };
}

const noSubscription = () => () => undefined;
