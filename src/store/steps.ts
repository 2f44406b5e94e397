/*
 * Keeps the booking wizard's choices and its position in one slice of the store. Action creators
 * build plain records, the reducer turns each into a new state, and the move to the next step is
 * worked out by a pure function from the step list and current index alone. Storing a choice does
 * not move the wizard; that takes a separate `nextStep` action.
 */
import { deepMerge } from './deepMerge';

/** One step of the booking wizard: "auto" can be opened from the indicator, "none" cannot. */
export interface StepRecord {
  pointerState: 'auto' | 'none';
  /**
   * Set both when a step is left and when it is opened, so a step just opened already has it; a
   * missing value counts as not passed.
   */
  wasSelected?: boolean;
}

export interface SelectionRecord {
  id?: string | number;
  name?: string;
  title?: string;
  [field: string]: unknown;
}

export interface StepsState {
  /**
   * Starts as `{}`, not null, so a null test alone does not tell whether something is chosen.
   */
  selectedProfessional: SelectionRecord | null;
  selectedService: SelectionRecord | null;
  selectedClient: SelectionRecord;
  /** DD/MM/YYYY */
  selectedDate: string;
  steps: StepRecord[];
  selectedStep: number;
}

export const Types = {
  UPDATE_SELECTED_PROFESSIONAL: 'UPDATE_SELECTED_PROFESSIONAL',
  UPDATE_SELECTED_SERVICE: 'UPDATE_SELECTED_SERVICE',
  UPDATE_SELECTED_CLIENT: 'UPDATE_SELECTED_CLIENT',
  UPDATE_SELECTED_DATE: 'UPDATE_SELECTED_DATE',
  UPDATE_STEPS: 'UPDATE_STEPS',
  UPDATE_SELECTED_STEP: 'UPDATE_SELECTED_STEP',
  NEXT_STEP: 'NEXT_STEP',
} as const;

/** A local calendar day as "DD/MM/YYYY". Written by hand: the date library is no part of the start. */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0: 5 January 2026 gives day 5 and month 0 + 1, hence "05/01/2026".
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** The initial state; `selectedDate` is the day on which it is made. */
export function createInitialStepsState(): StepsState {
  return {
    selectedProfessional: {},
    selectedService: {},
    selectedClient: {},
    selectedDate: dayText(new Date()),
    steps: [{ pointerState: 'none' }, { pointerState: 'none' }, { pointerState: 'none' }],
    selectedStep: 0,
  };
}

export type StepsAction =
  | { type: typeof Types.UPDATE_SELECTED_PROFESSIONAL; selectedProfessional: SelectionRecord | null }
  | { type: typeof Types.UPDATE_SELECTED_SERVICE; selectedService: SelectionRecord | null }
  | { type: typeof Types.UPDATE_SELECTED_CLIENT; selectedClient: SelectionRecord }
  | { type: typeof Types.UPDATE_SELECTED_DATE; selectedDate: string }
  | { type: typeof Types.UPDATE_STEPS; steps: StepRecord[] }
  | { type: typeof Types.UPDATE_SELECTED_STEP; selectedStep: number }
  | { type: typeof Types.NEXT_STEP };

export const StepsActions = {
  updateSelectedProfessional: (selectedProfessional: SelectionRecord | null): StepsAction => ({
    type: Types.UPDATE_SELECTED_PROFESSIONAL,
    selectedProfessional,
  }),
  updateSelectedService: (selectedService: SelectionRecord | null): StepsAction => ({
    type: Types.UPDATE_SELECTED_SERVICE,
    selectedService,
  }),
  updateSelectedClient: (selectedClient: SelectionRecord): StepsAction => ({
    type: Types.UPDATE_SELECTED_CLIENT,
    selectedClient,
  }),
  updateSelectedDate: (selectedDate: string): StepsAction => ({
    type: Types.UPDATE_SELECTED_DATE,
    selectedDate,
  }),
  updateSteps: (steps: StepRecord[]): StepsAction => ({ type: Types.UPDATE_STEPS, steps }),
  updateSelectedStep: (selectedStep: number): StepsAction => ({
    type: Types.UPDATE_SELECTED_STEP,
    selectedStep,
  }),
  nextStep: (): StepsAction => ({ type: Types.NEXT_STEP }),
};

/**
 * Advances the wizard from `selectedStep`: marks it passed and opens the first later step that is
 * enabled, or disabled, not passed and right after a passed one. With none, the first step is
 * enabled and the current step stays.
 */
export function advanceSteps(
  steps: StepRecord[],
  selectedStep: number,
): Pick<StepsState, 'steps' | 'selectedStep'> {
  // Marking comes before the search because the search looks at the previous step: from 0 in the
  // initial steps, index 1 qualifies only once index 0 is marked.
  const marked = steps.map((step, index) => (index === selectedStep ? { ...step, wasSelected: true } : step));
  // With [auto, none and passed, none] from 0, index 1 fails as disabled and already passed; index
  // 2 follows a passed step, so 2 is taken.
  const next = marked.findIndex(
    (step, index) =>
      index > selectedStep &&
      (step.pointerState === 'auto' ||
        (step.pointerState === 'none' &&
          step.wasSelected !== true &&
          marked[index - 1]?.wasSelected === true)),
  );
  const opened = next === -1 ? 0 : next;
  return {
    steps: marked.map((step, index) =>
      index === opened ? { ...step, pointerState: 'auto' as const, wasSelected: true } : step,
    ),
    selectedStep: next === -1 ? selectedStep : next,
  };
}

/**
 * Called with no state, it builds the initial state on the spot, so each store gets its own
 * `selectedDate`.
 */
export function stepsReducer(state: StepsState = createInitialStepsState(), action: StepsAction): StepsState {
  switch (action.type) {
    case Types.UPDATE_SELECTED_PROFESSIONAL:
      // Merging keeps old fields that the new record lacks, and `{}` changes nothing; null is what
      // empties the selection.
      return {
        ...state,
        selectedProfessional: deepMerge(state.selectedProfessional, action.selectedProfessional),
      };
    case Types.UPDATE_SELECTED_SERVICE:
      return { ...state, selectedService: deepMerge(state.selectedService, action.selectedService) };
    case Types.UPDATE_SELECTED_CLIENT:
      return { ...state, selectedClient: deepMerge(state.selectedClient, action.selectedClient) };
    case Types.UPDATE_SELECTED_DATE:
      return { ...state, selectedDate: action.selectedDate };
    case Types.UPDATE_STEPS:
      // Replaces the whole list and leaves `selectedStep` alone, so the index has to suit the new
      // list.
      return { ...state, steps: action.steps };
    case Types.UPDATE_SELECTED_STEP:
      return { ...state, selectedStep: action.selectedStep };
    case Types.NEXT_STEP:
      return { ...state, ...advanceSteps(state.steps, state.selectedStep) };
    default:
      // Handing back the same object tells `combineReducers` that this slice did not change.
      return state;
  }
}
