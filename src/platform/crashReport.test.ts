/*
 * Checks that secrets and personal data leave a crash report while its frames and context stay.
 * The table and the stack test build errors with a known stack, run them through crashReportOf and
 * compare the result. Registered secrets live in the log module, so they outlast the test that
 * adds them.
 */
import { crashReportOf } from './crashReport';
import { registerSecret } from './log';

const context = { appVersion: '2.4.1', shop: '7 Barbearia Navalha' };

/**
 * The stack's header repeats the raw message, so a report that copied the stack unfiltered would
 * leak what the message scrubbing removed.
 */
function errorWith(message: string, frames: string[] = []) {
  const error = new TypeError(message);
  error.stack = [`TypeError: ${message}`, ...frames].join('\n');
  return error;
}

test.each([
  ['a plain message stays', 'undefined is not a function', 'undefined is not a function'],
  ['a session token', 'failed with Bearer abc.def.ghi', 'failed with Bearer [redacted]'],
  ['a registered secret', 'answer for sessao-secreta-123 was empty', 'answer for [redacted] was empty'],
  ['an e-mail address', 'no user cliente.demo@tarvo.dev here', 'no user [e-mail] here'],
  ['a phone number', 'bad phone (11) 98765-4321', 'bad phone [number]'],
  ['a document number', 'cpf 123.456.789-00 refused', 'cpf [number] refused'],
])('%s', (_case, message, reported) => {
  registerSecret('sessao-secreta-123');
  const report = crashReportOf(errorWith(message), context, 'error boundary');
  expect(report.message).toBe(reported);
  expect(report.stack.split('\n')[0]).toBe(`TypeError: ${reported}`);
});

test('the stack keeps its frames, and the report names version, shop and source', () => {
  // The second frame would match the e-mail pattern, so this holds only while frames get the
  // secret scrubbing alone.
  const frames = ['    at render (index.android.bundle:1:1234567)', 'onPress@index.ios.bundle:12:34'];
  const report = crashReportOf(errorWith('broken\nsecond line of it', frames), context, 'fatal');
  expect(report).toEqual({
    name: 'TypeError',
    message: 'broken\nsecond line of it',
    stack: [
      'TypeError: broken\nsecond line of it',
      '    at render (index.android.bundle:1:1234567)',
      'onPress@index.ios.bundle:12:34',
    ].join('\n'),
    attributes: { appVersion: '2.4.1', shop: '7 Barbearia Navalha', source: 'fatal' },
  });
});

test('a thrown value that is no error is reported by its text only when it is text', () => {
  expect(crashReportOf('boom', context, 'fatal').message).toBe('boom');
  expect(crashReportOf({ password: 'x' }, context, 'fatal')).toMatchObject({ name: 'NonError', message: '' });
});
