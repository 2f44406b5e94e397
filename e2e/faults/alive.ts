// What every cell of the fault matrix asks of the app once the fault has passed.
import type { AppPage } from '../harness';
import type { Scenario, TypedField } from './scenarios';

const REJECTION_MARK = '[unhandled rejection]';
const SPINNER = '[role="progressbar"]';

/** Makes the page report unhandled promise rejections on its console (call before open()). */
export async function reportRejections(app: AppPage) {
  await app.context.addInitScript((mark) => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string; message?: string } | undefined;
      console.error(`${mark} ${reason?.stack ?? reason?.message ?? String(event.reason)}`);
    });
  }, REJECTION_MARK);
}

/** Accepts every browser dialog (alert, confirm) of the page and keeps its text. */
export function recordBrowserDialogs(app: AppPage): string[] {
  const texts: string[] = [];
  app.page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  return texts;
}

/** A failed request drawn as success: the action's success texts shown or alerted, or what it removes gone. */
export async function successProblems(
  app: AppPage,
  scenario: Pick<Scenario, 'successTexts' | 'untilSuccess'>,
  browserDialogs: string[],
): Promise<string[]> {
  const problems: string[] = [];
  for (const text of scenario.successTexts ?? []) {
    if ((await app.page.getByText(text).locator('visible=true').count()) > 0) {
      problems.push(`shows "${text}" after a failed request`);
    }
    if (browserDialogs.some((message) => message.includes(text))) {
      problems.push(`alerts "${text}" after a failed request`);
    }
  }
  if (
    scenario.untilSuccess &&
    (await scenario.untilSuccess(app.page).locator('visible=true').count()) === 0
  ) {
    problems.push('what only a success takes away is gone after a failed request');
  }
  return problems;
}

async function visibleSpinners(app: AppPage): Promise<number> {
  return app.page.locator(SPINNER).locator('visible=true').count();
}

/** Waits (up to timeoutMs) for every activity indicator to end; fails if one is still turning then. */
export async function expectNoSpinnerLeft(app: AppPage, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  while ((await visibleSpinners(app)) > 0) {
    if (Date.now() > end) throw new Error('an activity indicator is still turning');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export async function visibleText(app: AppPage): Promise<string> {
  return app.page.evaluate(() => document.body.innerText.trim());
}

/** The failures of one cell, as sentences (empty when the app held up). */
export async function problemsOf(app: AppPage, typed: TypedField[]): Promise<string[]> {
  const problems: string[] = [];
  try {
    await expectNoSpinnerLeft(app);
  } catch (error) {
    problems.push((error as Error).message);
  }
  if ((await visibleText(app)) === '') problems.push('white screen: no visible text');
  for (const error of app.pageErrors) problems.push(`page error: ${error.message}`);
  for (const line of app.consoleMessages) if (line.includes(REJECTION_MARK)) problems.push(line);
  for (const field of typed) {
    const input = field.locate(app.page);
    const value = (await input.count()) > 0 ? await input.inputValue() : undefined;
    const expected = field.keyByKey ? undefined : field.value;
    if (value === undefined) problems.push(`typed field gone (was "${field.value}")`);
    else if (expected !== undefined && value !== expected)
      problems.push(`typed "${expected}", field now holds "${value}"`);
    else if (expected === undefined && value.replace(/\D/g, '') !== field.value) {
      problems.push(`typed "${field.value}", field now holds "${value}"`);
    }
  }
  return problems;
}
