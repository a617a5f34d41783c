import { signUpLimits, transferLimits } from '../contract/fieldLimits';
import { signUpForm } from './testForms';
import { type TestService, demo, demoTransfer, startTestService } from './testService';

let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService();
  token = await service.signIn(demo.email, demo.password);
});

type Fields = Record<string, string>;
type Endpoint = 'save_client_android' | 'save_trans_android';

const domain = '@example.com';
/** A text of `length` units of the kind the field takes. */
const textOf = {
  // A local part of 64 characters, the most an address may have, and the rest in the domain's
  // labels of up to 63 characters each.
  email: (length: number) => {
    let labels = '';
    for (let rest = length - 64 - domain.length; rest > 0; rest -= Math.min(62, rest - 1) + 1) {
      labels += `${'d'.repeat(Math.min(62, rest - 1))}.`;
    }
    return `${'e'.repeat(64)}@${labels}${domain.slice(1)}`;
  },
  phone: (length: number) => '7'.repeat(length),
  name: (length: number) => 'n'.repeat(length),
  // One character repeated is too easy a password to be taken.
  password: (length: number) => 'pw'.repeat(length).slice(0, length),
};

const signUp = (): Fields => signUpForm();
const mobileTransfer = (s: TestService): Fields => demoTransfer(s);
const bankTransfer = (s: TestService): Fields => ({
  ...demoTransfer(s),
  payout_id: String(s.payoutMethodId(7, 'Bank Deposit')),
  payout_method: 'Bank Deposit',
});
const cashTransfer = (s: TestService): Fields => ({
  ...demoTransfer(s),
  payout_id: String(s.payoutMethodId(7, 'Cash')),
  payout_method: 'Cash',
});

interface LimitedField {
  readonly name: string;
  readonly endpoint: Endpoint;
  readonly field: string;
  /** The longest text the service takes in the field. */
  readonly limit: number;
  /**
   * Picks the generator in `textOf`, so the text is long enough yet still of a form the field
   * accepts.
   */
  readonly kind: keyof typeof textOf;
  /**
   * Called inside each test, because a transfer form looks up ids in the service running at that
   * moment.
   */
  readonly form: (s: TestService) => Fields;
}

/**
 * `as const` keeps the endpoint a literal type; widened to string it would not fit `Endpoint`. The
 * limit comes from the contract, so a change there moves both tests of the field.
 */
const signUpField = (field: keyof typeof signUpLimits, kind: keyof typeof textOf) => ({
  name: `save_client_android ${field}`,
  endpoint: 'save_client_android' as const,
  field,
  limit: signUpLimits[field],
  kind,
  form: signUp,
});
const transferField = (field: keyof typeof transferLimits, kind: keyof typeof textOf) => ({
  name: `save_trans_android ${field}`,
  endpoint: 'save_trans_android' as const,
  field,
  limit: transferLimits[field],
  kind,
  form: mobileTransfer,
});

const limitedFields: LimitedField[] = [
  signUpField('firstname', 'name'),
  signUpField('lastname', 'name'),
  signUpField('email', 'email'),
  signUpField('password', 'password'),
  signUpField('town', 'name'),
  signUpField('adresse1', 'name'),
  signUpField('adresse2', 'name'),
  signUpField('telephone', 'phone'),
  signUpField('boitepost', 'name'),
  transferField('recfname', 'name'),
  transferField('reclname', 'name'),
  transferField('rec_email', 'email'),
  transferField('rec_phone', 'phone'),
  // A mobile-money number has at most 15 digits: a bank's details reach the field's limit.
  { ...transferField('payout_mthd_det', 'name'), form: bankTransfer },
  // Cash needs no details, so its own rule is tighter than the field's.
  {
    ...transferField('payout_mthd_det', 'name'),
    name: 'save_trans_android payout_mthd_det for Cash',
    limit: 100,
    form: cashTransfer,
  },
];

/**
 * Only a transfer is sent with the token; sign-up goes without one, as from someone who has no
 * account yet.
 */
const post = (endpoint: Endpoint, fields: Fields) =>
  service.post(endpoint, fields, endpoint === 'save_trans_android' ? token : undefined);

/** True when some column of some row holds exactly `value`. */
const stored = (value: string) =>
  Object.values(service.dump())
    .flat()
    .some((row) => Object.values(row as Record<string, unknown>).includes(value));

describe.each(limitedFields)('$name', ({ endpoint, field, limit, kind, form }) => {
  test(`takes ${limit} characters and stores them as sent`, async () => {
    const value = textOf[kind](limit);
    const fields = { ...form(service), [field]: value };
    const reply = await post(endpoint, fields);
    expect(reply.statusCode).toBe(200);
    // A password is proved by signing in with it, using the address from the same form, rather
    // than by searching the tables for its text.
    if (field === 'password') {
      await expect(service.signIn(fields.email!, value)).resolves.toEqual(expect.any(String));
    } else {
      // Only a column equal to the whole value counts, so a text cut short or altered on the way
      // in would fail.
      expect(stored(value)).toBe(true);
    }
  });

  test(`refuses ${limit + 1} characters and writes nothing`, async () => {
    // Taken after the sign-in in beforeEach, so whatever that wrote is in both dumps and only the
    // refused request could make them differ.
    const before = service.dump();
    const reply = await post(endpoint, { ...form(service), [field]: textOf[kind](limit + 1) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json.message).toEqual(expect.any(String));
    expect(service.dump()).toEqual(before);
  });
});

/** Text fields that must hold something besides spaces; their minimum is counted after trimming. */
test.each<[Endpoint, string, string, (s: TestService) => Fields]>([
  ['save_client_android', 'firstname', '          ', signUp],
  ['save_client_android', 'firstname', '   I   ', signUp],
  ['save_client_android', 'lastname', '          ', signUp],
  ['save_client_android', 'town', '          ', signUp],
  ['save_client_android', 'town', ' K ', signUp],
  ['save_client_android', 'adresse1', '          ', signUp],
  ['save_client_android', 'telephone', '  +250 7  ', signUp],
  ['save_trans_android', 'recfname', '          ', mobileTransfer],
  ['save_trans_android', 'reclname', '          ', mobileTransfer],
  ['save_trans_android', 'reclname', '  O  ', mobileTransfer],
  ['save_trans_android', 'rec_phone', '          ', mobileTransfer],
])('%s refuses %s %j and writes nothing', async (endpoint, field, value, form) => {
  const before = service.dump();
  // The padded values are long enough if spaces count: '   I   ' has 7 characters but only one
  // that is not a space.
  const reply = await post(endpoint, { ...form(service), [field]: value });
  expect(reply.statusCode).toBe(400);
  expect(reply.json.message).toEqual(expect.any(String));
  // Compares every table in the dump, so a partial write, such as a recipient saved before its
  // transfer was refused, would show.
  expect(service.dump()).toEqual(before);
});
