import { scrubText } from './log';

// What a crash report may carry: the error's kind, its message and its stack frames, scrubbed of
// secrets (session tokens, bearer credentials) and of personal data (e-mail addresses, phone and
// document numbers), with the app's version and the shop. Nothing else of the app's state goes out.

export interface CrashContext {
  appVersion: string;
  shop: string;
}

export interface CrashReport {
  name: string;
  message: string;
  stack: string;
  attributes: CrashContext & { source: string };
}

const EMAIL = /[^\s@"'<>()]+@[^\s@"'<>()]+\.[^\s@"'<>()]+/g;
// Eight digits or more, perhaps punctuated as phone and document numbers are: (11) 98765-4321, 123.456.789-00.
const LONG_NUMBER = /\+?\(?\d[\d\s().-]{6,}\d/g;
// A stack frame, in the forms Hermes and JavaScriptCore write them: a function and a place in the
// bundle, no data (JavaScriptCore's "name@file" is no e-mail address).
const FRAME = /^\s*(at\s|[^\s@]*@)/;

const withoutPersonalData = (text: string) => scrubText(text).replace(EMAIL, '[e-mail]');

/** The report of an error; `source` tells where it was caught ("fatal", "error boundary", …). */
export function crashReportOf(error: unknown, context: CrashContext, source: string): CrashReport {
  const name = error instanceof Error ? error.name : 'NonError';
  const rawMessage = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const message = withoutPersonalData(rawMessage).replace(LONG_NUMBER, '[number]');
  const frames = (error instanceof Error ? (error.stack ?? '') : '')
    .split('\n')
    .filter((line) => FRAME.test(line))
    .map(scrubText);
  return {
    name,
    message,
    stack: [`${name}: ${message}`, ...frames].join('\n'),
    attributes: { ...context, source },
  };
}
