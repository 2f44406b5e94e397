/*
 * Pins the exact text of an error report and the request that carries it. The table calls
 * errorReportContent directly, while the last test sends a report through a fake backend and reads
 * what was posted.
 */
import { HttpError } from '@/platform/http';
import { installFakeBackend } from '@/test/fakeBackend';

import { errorReportContent, sendErrorReport } from './errorReport';

/**
 * The class sets no name of its own, so the inherited "Error" is what the report shows, not
 * "CodedError".
 */
class CodedError extends Error {
  code = 'ERR_REQUEST_CANCELED';
}

// The JSON keys follow the order of the descriptive fields, and absent ones are left out. The
// attached request and headers must not appear.
test.each<[string, unknown, string]>([
  [
    'an error with a code',
    new CodedError('The user canceled the authorization attempt'),
    'Error: The user canceled the authorization attempt, {"name":"Error","code":"ERR_REQUEST_CANCELED","message":"The user canceled the authorization attempt"}',
  ],
  [
    'a failed backend call',
    Object.assign(new HttpError(500, { token: 'secret-token' }), {
      request: { body: '{"idToken":"firebase-id-token"}' },
      headers: { Authorization: 'Bearer x' },
    }),
    'Error: Request failed with status code 500, {"name":"HttpError","message":"Request failed with status code 500","status":500}',
  ],
  ['a thrown text', 'boom', 'Error: boom, {"message":"boom"}'],
])('%s', (_case, error, content) => {
  expect(errorReportContent(error)).toBe(content);
});

test('the report is posted to the webhook with its content only', async () => {
  const backend = installFakeBackend({
    rest: { 'POST http://hooks.test/secret-webhook': () => ({ status: 200 }) },
  });
  sendErrorReport(new Error('no identity token'));
  // sendErrorReport returns no promise to await, so one timer turn lets the request reach the fake
  // backend first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(backend.requests).toEqual([
    expect.objectContaining({
      url: 'http://hooks.test/secret-webhook',
      method: 'POST',
      body: { content: 'Error: no identity token, {"name":"Error","message":"no identity token"}' },
    }),
  ]);
});
