/*
 * Exercises how the draft of a send is read back, kept apart per browser tab and named. Stored
 * texts go straight through `draftOf`; whole drafts then pass through the write, read, leave and
 * forget functions with the tab set by hand. The last block runs the browser's naming code over an
 * in-memory session storage. Preference memory is not reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Country } from '@/models/country';
import { PreferenceUtils } from './preferenceUtils';
import {
  draftOf,
  forgetSendDraft,
  leaveSendDraft,
  newSendDraft,
  readSendDraft,
  writeSendDraft,
} from './sendDraft';
import { forgetSendDraftTabForTests, sendDraftTab } from './sendDraftTab.web';

/** The browser tab the app runs in; '' for a phone. */
let mockTab = '';
// `mockTab` is read at each call, so assigning it switches tabs in the middle of a test. Jest lets
// a hoisted factory use an outer variable only when its name starts with `mock`.
jest.mock('./sendDraftTab', () => ({ sendDraftTab: () => mockTab }));

const country = {
  countryId: 11,
  name: 'Burundi',
  prefixe: '+257',
  currencyId: 5,
  currencySymbol: 'BIF',
};
const made = {
  reference: 'KV-2024-0001',
  amountFrom: '1500.0',
  amountTo: '3000000.0',
  paymentMethodId: '3',
  paymentMethodName: 'Cash',
  paymentDetails: 'none',
  rateText: '1 USD = 2,000 BIF',
};

describe('draftOf', () => {
  it.each([
    ['not JSON', '{'],
    ['no customer', JSON.stringify({ step: 'amount', country })],
    ['an unknown step', JSON.stringify({ customerId: '7', step: 'confirm', country })],
    ['no country', JSON.stringify({ customerId: '7', step: 'amount' })],
    // Without its facts a made transfer could only be offered to be sent again.
    [
      'a made transfer without its facts',
      JSON.stringify({ customerId: '7', step: 'made', country }),
    ],
  ])('ignores a stored draft with %s', (_case, raw) => {
    expect(draftOf(raw)).toBeUndefined();
  });

  it('reads the entries back, leaving out a damaged part alone', () => {
    const draft = draftOf(
      JSON.stringify({
        customerId: '7',
        step: 'made',
        country,
        amount: { text: '12', typedPaid: 'yes' },
        recipient: { savedId: 4, firstName: 'Eric', lastName: 'N', email: '', phone: '+257' },
        made,
      }),
    );
    expect(draft?.country.name).toBe('Burundi');
    // The entry lacks its account and bank texts, and its `typedPaid` is no boolean; either is
    // enough to drop it whole.
    expect(draft?.amount).toBeUndefined();
    expect(draft?.recipient?.savedId).toBe(4);
    expect(draft?.made).toEqual(made);
  });
});

describe('the drafts of two browser tabs of one customer', () => {
  const burundi = Country.fromJson(country);
  const rwanda = Country.fromJson({ ...country, countryId: 12, name: 'Rwanda' });

  beforeEach(() => PreferenceUtils.getPreferences());

  it('are kept apart, each tab reading back its own', async () => {
    mockTab = 'a';
    await writeSendDraft(newSendDraft('7', burundi));
    mockTab = 'b';
    await writeSendDraft(newSendDraft('7', rwanda));
    expect(readSendDraft('7')?.country.name).toBe('Rwanda');
    mockTab = 'a';
    expect(readSendDraft('7')?.country.name).toBe('Burundi');
    // Leaving the send in one tab leaves the other's.
    await leaveSendDraft();
    expect(readSendDraft('7')).toBeUndefined();
    mockTab = 'b';
    expect(readSendDraft('7')?.country.name).toBe('Rwanda');
  });

  it('are all forgotten at sign-out, those of tabs closed since included', async () => {
    // Written past `PreferenceUtils` once its memory is loaded, so only a listing of the device's
    // keys finds this draft. The inner `JSON.stringify` makes the draft's text, the outer one the
    // preference encoding.
    await AsyncStorage.setItem(
      'SEND_DRAFT.closed',
      JSON.stringify(JSON.stringify(newSendDraft('7', burundi))),
    );
    mockTab = 'a';
    await writeSendDraft(newSendDraft('7', rwanda));
    await forgetSendDraft();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('SEND_DRAFT'))).toEqual(
      [],
    );
    expect(readSendDraft('7')).toBeUndefined();
  });
});

describe('the name of a browser tab’s draft', () => {
  function sessionStorageDouble(): Storage {
    const items = new Map<string, string>();
    return {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    } as Storage;
  }

  afterEach(() => {
    forgetSendDraftTabForTests();
    Reflect.deleteProperty(globalThis, 'sessionStorage');
  });

  // Dropping the remembered name imitates a page load; the storage passed in decides which tab it
  // is. `configurable` lets the property be redefined and later deleted.
  function openPage(storage: Storage | undefined): string {
    forgetSendDraftTabForTests();
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    return sendDraftTab();
  }

  it('stays the same across a reload of the tab, and differs in another tab', () => {
    const first = sessionStorageDouble();
    const name = openPage(first);
    // Eight random bytes at two padded hex digits each give 16 characters.
    expect(name).toMatch(/^[0-9a-f]{16}$/);
    expect(openPage(first)).toBe(name);
    expect(openPage(sessionStorageDouble())).not.toBe(name);
  });

  it('is the one of a phone where the browser keeps no session storage', () => {
    // Reading from an undefined storage throws, and the catch turns that into the empty name.
    expect(openPage(undefined)).toBe('');
  });
});
