/*
 * Sends texts and details through the log and inspects the lines that come out. A collecting sink
 * replaces the console for the whole file, and the list is emptied before each test, so exact
 * comparisons see one test's lines. Registered secrets are the exception: they stay in the log
 * module from one test to the next.
 */
import { describeDetail, log, registerSecret, setLogSink } from './log';

const printed: string[] = [];
beforeAll(() => setLogSink((line) => printed.push(line)));
beforeEach(() => {
  // Emptied in place, because the sink keeps pushing to this same array.
  printed.length = 0;
});

describe('registered secrets', () => {
  const token = 'tok-9f8e7d6c5b4a';
  beforeAll(() => registerSecret(token));

  test.each([
    ['in the text', () => log(`Session ${token} expired`)],
    ['in a detail text', () => log('Session expired', `token was ${token}`)],
    ['deep in a record', () => log('Session expired', { a: { b: [{ note: `x${token}x` }] } })],
    ['in an error message', () => log('Session expired', new Error(`bad token ${token}`))],
  ])('are never printed %s', (_case, write) => {
    write();
    expect(printed.join('\n')).not.toContain(token);
    expect(printed.join('\n')).toContain('[redacted]');
  });

  // "null" is long enough at four characters but is refused by name, as otherwise every printed
  // null would be redacted; "abc" falls one short of the minimum.
  test.each([[null], [undefined], [''], ['null'], ['abc']])(
    '%j is too short or empty to register',
    (value) => {
      registerSecret(value);
      log('value null abc');
      expect(printed).toEqual(['value null abc']);
    },
  );
});

test.each([
  ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
  ['{"authorization":"Bearer abc.def-123"}', '{"authorization":"Bearer [redacted]"}'],
  ['bearer   xyz', 'Bearer [redacted]'],
])('bearer credentials in %j are hidden', (text, shown) => {
  // The match ignores case and the replacement is fixed text, so "bearer   xyz" comes out with a
  // capital and one blank. It stops at a quote, which keeps the JSON row well formed.
  log(text);
  expect(printed).toEqual([shown]);
});

test.each([
  'token',
  'accessToken',
  'idToken',
  'fcmToken',
  'notificationToken',
  'password',
  'confirmPassword',
  'newPassword',
  'Authorization',
  'headers',
  'body',
  'webhookUrl',
])('the field %s never shows its value', (field) => {
  // The nested copy holds an object, which must be replaced whole rather than searched; the status
  // shows that neighbouring fields survive.
  const shown = describeDetail({
    status: 400,
    [field]: 'hunter2-value',
    nested: { [field]: { deep: 'hunter2-value' } },
  });
  expect(shown).not.toContain('hunter2-value');
  expect(shown).toContain('"status":400');
});

test.each([
  [
    Object.assign(new Error('Request failed with status 401'), { status: 401, headers: { a: 'b' } }),
    'Error: Request failed with status 401 (status 401)',
  ],
  [new TypeError('Network request failed'), 'TypeError: Network request failed'],
  [Object.assign(new Error('x'), { status: '500', body: 'secret body' }), 'Error: x'],
])('an error is reduced to its name, message and status', (error, shown) => {
  // In the last row the status is the text "500", not a number, so it is left out, and the body is
  // never read.
  expect(describeDetail(error)).toBe(shown);
});

test('keeps plain details readable', () => {
  log('Analytics event rejected', { event: 'schedule_button', status: 500 });
  expect(printed).toEqual(['Analytics event rejected {"event":"schedule_button","status":500}']);
});
