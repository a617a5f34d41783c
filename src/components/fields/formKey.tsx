import { createContext, useContext, useEffect, useId, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { Observable } from '../../utils/observable';

/** A field's rule: absent when the text is accepted, otherwise the message to show under it. */
export type Validator = (text: string) => string | undefined;

/**
 * The handle of one form. Fields register with it; `validate` runs every rule at once and each
 * field then shows its message until the next validation. Nothing is checked while typing.
 */
export class FormKey extends Observable {
  private readonly rules = new Map<string, () => string | undefined>();
  private messages = new Map<string, string>();

  /** Sets the rule of field `id`, replacing the one it had. */
  setRule(id: string, rule: () => string | undefined): void {
    this.rules.set(id, rule);
  }

  /** Forgets a field that has left the form, with its message. */
  remove(id: string): void {
    this.rules.delete(id);
    this.messages.delete(id);
  }

  /** Runs every field's rule; true when all accept their texts. */
  validate(): boolean {
    const messages = new Map<string, string>();
    for (const [id, rule] of this.rules) {
      const message = rule();
      if (message !== undefined) messages.set(id, message);
    }
    this.messages = messages;
    this.notifyListeners();
    return messages.size === 0;
  }

  messageOf(id: string): string | undefined {
    return this.messages.get(id);
  }
}

/** A form handle made once for the lifetime of the calling screen. */
export function useFormKey(): FormKey {
  const [formKey] = useState(() => new FormKey());
  return formKey;
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** Ties the fields inside it to `formKey`. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's rule with the enclosing form and yields the message it shows now. The rule
 * is renewed at every redraw, so a validation sees the latest text and translations.
 */
export function useFormFieldMessage(rule: () => string | undefined): string | undefined {
  const formKey = useContext(FormContext);
  const id = useId();
  useEffect(() => formKey?.setRule(id, rule));
  useEffect(() => () => formKey?.remove(id), [formKey, id]);
  const subscribe = formKey?.subscribe ?? noSubscription;
  return useSyncExternalStore(subscribe, () => formKey?.messageOf(id));
}

const noSubscription = () => () => undefined;
