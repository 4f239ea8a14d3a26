import fc from 'fast-check';
import { AppException } from '../core/app_exception';
import type { HttpResponse } from '../platform';
import { installTestPlatform, type TestPlatform } from './doubles';

/** How many generated answers each decoder and each view-model load is given. */
export const fuzzRuns = 1000;

/** Field names the backend uses, so generated objects often look like a real envelope. */
const backendFields = [
  'data',
  'success',
  'status',
  'message',
  'error',
  'errors',
  'markets',
  'slider_images',
  'image',
  'balance',
  'user',
  'id',
  'user_id',
  'name',
  'number',
  'mobile',
  'access_token',
  'setting',
  'whatsapp_number',
  'mobile_number',
  'telegram_link',
  'exists',
  'version',
  'url',
  'market_id',
  'market_name',
  'open_time',
  'close_time',
  'result_open_panna',
  'result_open_digit',
  'result_close_digit',
  'result_close_panna',
  'market_status',
  'isActive',
  'today',
  'game_id',
  'game_name',
  'gtype_id',
  'amount',
  'digit',
  'date',
  'time',
  'type',
  'title',
  'body',
  'created_at',
  'min_bid_amount',
  'max_bid_amount',
  'min_amount',
  'max_amount',
  'merchant',
  'upi_id',
  'withdraw_status',
  'bank_name',
  'ifsc_code',
  'account_number',
  'account_holder_name',
  'branch',
  'rate',
  'rates',
  'games',
  'result',
  'results',
  'week',
  'list',
  'notifications',
  'session',
  'points',
  'win_amount',
  'bid_amount',
  'transaction',
  'history',
];

/** Texts the backend's fields hold, and texts that only look like other types. */
const likelyTexts = [
  'success',
  'approved',
  'unapproved',
  'active',
  'inactive',
  'error',
  '09:30:00',
  '21:30:00',
  '25:99:00',
  '2024-01-31',
  '31/01/2024',
  'true',
  'false',
  'null',
  '200',
  '1500.00',
  '-1',
  '1e400',
  '0x1A',
  ' 12 ',
  '',
  '<b>x</b>',
  '\n',
];

/** A text far longer than any field should be (one per body at most, so the runs stay quick). */
const hugeText = 'ॐ'.repeat(10_000) + 'x'.repeat(10_000);

const smallLeaf: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constant(null), weight: 3 },
  { arbitrary: fc.boolean(), weight: 2 },
  { arbitrary: fc.integer({ min: -5, max: 300 }), weight: 3 },
  { arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(2 ** 53 + 2, 1e21, -0, 1e308)), weight: 1 },
  { arbitrary: fc.constantFrom(...likelyTexts), weight: 3 },
  // Numbers sent as texts.
  { arbitrary: fc.oneof(fc.integer().map(String), fc.double({ noNaN: true }).map(String)), weight: 2 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }), weight: 2 },
);

const { value: jsonValue } = fc.letrec<{ value: unknown; object: Record<string, unknown>; list: unknown[] }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, smallLeaf, tie('object'), tie('list')),
  object: fc.dictionary(
    fc.oneof({ arbitrary: fc.constantFrom(...backendFields), weight: 5 }, { arbitrary: fc.string({ maxLength: 8 }), weight: 1 }),
    tie('value'),
    { maxKeys: 6 },
  ),
  list: fc.array(tie('value'), { maxLength: 5 }),
}));

/** A record of the usual fields with plain values, as one row of a list would be. */
const row = fc.dictionary(fc.constantFrom(...backendFields), smallLeaf, { maxKeys: 10 });

/** What a field holds: any value, a list of rows, a long list (a history, a chart of many weeks) or a huge text. */
const fieldValue = fc.oneof(
  { arbitrary: jsonValue, weight: 12 },
  { arbitrary: fc.array(row, { maxLength: 20 }), weight: 4 },
  { arbitrary: fc.array(row, { minLength: 100, maxLength: 250 }), weight: 1 },
  { arbitrary: fc.constant(hugeText), weight: 1 },
);

/** An envelope with the usual top-level fields, each of any shape. */
const envelope = fc.record(
  {
    success: fc.oneof(fc.boolean(), jsonValue),
    status: fc.oneof(fc.constantFrom('success', 200, 'approved', 'error'), jsonValue),
    message: fc.oneof(fc.string({ maxLength: 30 }), jsonValue),
    data: fc.oneof(fieldValue, fc.dictionary(fc.constantFrom(...backendFields), fieldValue, { maxKeys: 8 })),
    error: jsonValue,
    errors: jsonValue,
  },
  { requiredKeys: [] },
);

/** Bodies that are not JSON at all, or not whole JSON. */
const brokenBody = fc.oneof(
  fc.constantFrom('', ' ', '<!doctype html><h1>502 Bad Gateway</h1>', '{"data":', 'undefined', 'NaN', '[1,2', '{"a":1}{"b":2}'),
  fc.string({ maxLength: 40 }),
);

/** Any answer a backend, a proxy or an attacker on the path could give: status, content type and body. */
export const backendReply: fc.Arbitrary<HttpResponse> = fc
  .record({
    status: fc.oneof({ arbitrary: fc.constant(200), weight: 6 }, { arbitrary: fc.constantFrom(201, 204, 400, 401, 404, 422, 429, 500, 502), weight: 2 }),
    body: fc.oneof(
      { arbitrary: envelope.map((v) => JSON.stringify(v)), weight: 5 },
      { arbitrary: jsonValue.map((v) => JSON.stringify(v)), weight: 3 },
      { arbitrary: brokenBody, weight: 1 },
    ),
    contentType: fc.constantFrom('application/json', 'text/html', 'text/plain'),
  })
  .map(({ status, body, contentType }) => ({ status, body, headers: new Headers({ 'Content-Type': contentType }) }));

/** What a generated answer may never turn into: the text forms of values a decoder lost track of. */
const leakedTexts = ['[object Object]', 'undefined', 'NaN'];

/** Every problem with a decoded value: numbers that are not finite, texts that leaked from a wrong type. */
function unsoundParts(value: unknown, path = 'value', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path} is ${value}`];
  if (typeof value === 'string') return leakedTexts.includes(value) ? [`${path} is "${value}"`] : [];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([key, item]) => unsoundParts(item, `${path}.${key}`, seen));
}

/** The displayed values that are not texts. */
const nonTexts = (displayed: unknown[]) => displayed.flatMap((item, i) => (typeof item === 'string' ? [] : [`displayed[${i}] is ${typeof item}`]));

export interface FuzzOptions<T> {
  /** The values of the outcome that a screen shows as text. */
  displayed?: (outcome: T) => unknown[];
  /** Sets up the phone doubles before each run (a stored session, say). */
  prepare?: (device: TestPlatform) => void;
}

/**
 * Runs `call` once per generated answer (every request it sends gets that answer) and checks
 * that it ends either in the app's own exception or in a sound value, never in another throw.
 */
export async function checkAgainstAnyAnswer<T>(call: () => Promise<T>, options: FuzzOptions<T> = {}): Promise<void> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await runAgainstAnyAnswer(call, options);
    // Rejections nobody handled are reported once the current tasks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  if (unhandled.length > 0) throw new Error(`unhandled rejections: ${unhandled.map(String).join('; ')}`);
}

async function runAgainstAnyAnswer<T>(call: () => Promise<T>, options: FuzzOptions<T>): Promise<void> {
  await fc.assert(
    fc.asyncProperty(backendReply, async (reply) => {
      const device = installTestPlatform();
      device.preferences.values.set('user_id', '101');
      device.preferences.values.set('isLoggedIn', 'true');
      device.preferences.values.set('user', '{"id":101}');
      options.prepare?.(device);
      device.http.answerWith(() => ({ ...reply, headers: new Headers(reply.headers) }));
      let outcome: T;
      try {
        outcome = await call();
      } catch (error) {
        if (error instanceof AppException) return;
        throw new Error(`threw ${String(error)} instead of the app's own exception`, { cause: error });
      }
      const problems = [...unsoundParts(outcome), ...nonTexts(options.displayed?.(outcome) ?? [])];
      if (problems.length > 0) throw new Error(`unsound outcome: ${problems.join('; ')}`);
    }),
    { numRuns: fuzzRuns },
  );
}

/**
 * One line per decoder: `fuzzDecoder('WalletRepository.fetchBalance', () => new WalletRepository().fetchBalance('101'))`.
 */
export function fuzzDecoder<T>(name: string, call: () => Promise<T>, options?: FuzzOptions<T>): void {
  it(`${name} ends in its own exception or a sound value for any answer`, { timeout: 120_000 }, () => checkAgainstAnyAnswer(call, options));
}

/**
 * One entry per view-model load: builds the model, runs the load, and checks that it neither
 * throws nor leaves a displayed field that is not text. `displayed` lists what its screen shows.
 */
export function fuzzViewModelLoad<M extends { dispose(): void }>(
  name: string,
  model: { create: () => M; load: (vm: M) => Promise<unknown>; displayed: (vm: M) => unknown[] },
  options: Pick<FuzzOptions<unknown[]>, 'prepare'> = {},
): void {
  fuzzDecoder(
    name,
    async () => {
      const vm = model.create();
      try {
        await model.load(vm);
        return model.displayed(vm);
      } finally {
        vm.dispose();
      }
    },
    { ...options, displayed: (shown) => shown },
  );
}
