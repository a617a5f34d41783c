/*
 * Checks that a reloaded list of payout methods keeps the customer's choice by name, and falls
 * back to the first method when that name is gone.
 */
import { PaymentMethod } from '@/models/paymentMethod';
import { methodToShow } from './methodChoice';

const method = (id: number, name: string) =>
  PaymentMethod.fromJson({ id, payout_method_name: name });

const cash = method(3, 'Cash');
const bank = method(4, 'Bank Deposit');
const ecocash = method(5, 'Ecocash');

describe('the payout method shown once the methods are loaded', () => {
  it.each<[string, PaymentMethod[], PaymentMethod | undefined, string | undefined]>([
    ['none chosen yet: the first', [cash, bank, ecocash], undefined, 'Cash'],
    ['loaded again: the one chosen, still offered', [cash, bank, ecocash], ecocash, 'Ecocash'],
    ['loaded again in another order: the one chosen', [bank, ecocash, cash], ecocash, 'Ecocash'],
    ['the one chosen no longer offered: the first', [cash, ecocash], bank, 'Cash'],
    ['none offered: none', [], ecocash, undefined],
  ])('%s', (_case, methods, chosen, shown) => {
    expect(methodToShow(methods, chosen)?.methodName).toBe(shown);
  });

  it('is the one of the new list, with its id, when the chosen one is offered again', () => {
    // Same name as the chosen method but id 9 instead of 5. It stands second, so falling back to
    // the first would fail, and toBe demands the new list's own object.
    const renumbered = method(9, 'Ecocash');
    expect(methodToShow([cash, renumbered], ecocash)).toBe(renumbered);
  });
});
