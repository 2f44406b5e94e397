/*
 * Checks the two pure functions behind the opening of the wizard. entryPreset turns the opening
 * parameters into a preselection and two step indexes; presetSteps turns such indexes into a
 * pointer state and a selected flag for each step. Nothing is rendered and no store is involved.
 */
import type { StepRecord } from '@/store/steps';

import { entryPreset, presetSteps } from './wizardEntry';

const fresh: StepRecord[] = [{ pointerState: 'none' }, { pointerState: 'none' }, { pointerState: 'none' }];
const professional = { id: 3, name: 'Ana' };
const service = { id: 7, title: 'Corte' };

describe('presetSteps', () => {
  test.each([
    [0, 1, ['auto', 'none', 'none'], [false, true, false]],
    [1, 0, ['none', 'auto', 'none'], [true, false, false]],
    [2, 2, ['none', 'none', 'auto'], [false, false, true]],
    [0, undefined, ['auto', 'none', 'none'], [false, false, false]],
  ])('current %p, passed %p', (current, passed, pointers, selected) => {
    // Each step starts enabled and selected, so a flag merely carried over from the input shows up
    // as a wrong 'auto' or true.
    const earlier: StepRecord[] = [
      { pointerState: 'auto', wasSelected: true },
      { pointerState: 'auto', wasSelected: true },
      { pointerState: 'auto', wasSelected: true },
    ];
    const steps = presetSteps(earlier, current, passed);
    expect(steps.map((s) => s.pointerState)).toEqual(pointers);
    expect(steps.map((s) => s.wasSelected)).toEqual(selected);
    // The input must stay untouched. With current 1, writing in place would turn this record's
    // pointerState into 'none'.
    expect(earlier[0]).toEqual({ pointerState: 'auto', wasSelected: true });
  });
});

describe('entryPreset', () => {
  test.each([
    ['professional', { selectedProfessional: professional, selectedService: null, current: 0, passed: 1 }],
    ['service', { selectedProfessional: null, selectedService: service, current: 1, passed: 0 }],
    ['lastService', { selectedProfessional: professional, selectedService: service, current: 2, passed: 2 }],
    [null, { selectedProfessional: null, selectedService: null, current: 0 }],
    [undefined, { selectedProfessional: null, selectedService: null, current: 0 }],
    ['somethingElse', { selectedProfessional: null, selectedService: null, current: 0 }],
  ])('selectedItem %p', (selectedItem, expected) => {
    // Both records are passed in each row, so a null in the expected preset means that the entry
    // deliberately drops that one.
    expect(entryPreset({ selectedItem, professional, service })).toEqual(expected);
  });

  test('no parameters at all open step 1 with nothing chosen', () => {
    expect(entryPreset(undefined)).toEqual({ selectedProfessional: null, selectedService: null, current: 0 });
    expect(presetSteps(fresh, 0)).toHaveLength(3);
  });
});
