/*
 * Table-driven checks of the two pure functions of the steps module, with no store involved. Each
 * wizard row gives the steps and current index before the move, then the steps and index expected
 * after it.
 */
import { advanceSteps, dayText, type StepRecord } from './steps';

/**
 * Leaves the key out when no argument is given, like the records of the initial state, which carry
 * only `pointerState`.
 */
const auto = (wasSelected?: boolean): StepRecord => ({
  pointerState: 'auto',
  ...(wasSelected === undefined ? {} : { wasSelected }),
});
const none = (wasSelected?: boolean): StepRecord => ({
  pointerState: 'none',
  ...(wasSelected === undefined ? {} : { wasSelected }),
});
const open = { pointerState: 'auto', wasSelected: true } as const;
/**
 * Passed but with its `pointerState` kept: leaving a step does not enable it.
 */
const done = (step: StepRecord) => ({ ...step, wasSelected: true });

test.each([
  [
    'nothing preselected, service chosen: step 2 opens',
    [auto(false), none(false), none(false)],
    0,
    [open, open, none(false)],
    1,
  ],
  ['then the professional: step 3 opens', [open, open, none(false)], 1, [open, open, open], 2],
  [
    'professional preselected, service chosen: step 2 is skipped',
    [auto(false), none(true), none(false)],
    0,
    [open, none(true), open],
    2,
  ],
  [
    'service preselected, professional chosen: step 3 opens',
    [none(true), auto(false), none(false)],
    1,
    [none(true), open, open],
    2,
  ],
  [
    'from the last step: the first step is enabled, the current one stays',
    [none(false), none(false), auto(false)],
    2,
    [open, none(false), open],
    2,
  ],
  [
    'an enabled step after the current one is taken even when passed',
    [open, open, open],
    0,
    [open, open, open],
    1,
  ],
  [
    'the initial steps: the next one opens, the first stays disabled',
    [none(), none(), none()],
    0,
    [done(none()), open, none()],
    1,
  ],
])('%s', (_, steps, selectedStep, expectedSteps, expectedSelected) => {
  const result = advanceSteps(steps, selectedStep);

  expect(result.selectedStep).toBe(expectedSelected);
  expect(result.steps).toEqual(expectedSteps);
});

// Months count from 0, so 11 is December; the 23:59 row holds the result to the local day, however
// late the hour.
test.each([
  [new Date(2026, 0, 5), '05/01/2026'],
  [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
])('dayText(%s) is %s', (day, text) => {
  expect(dayText(day)).toBe(text);
});
