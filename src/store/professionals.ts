/*
 * Keeps a list of professionals with a page number and a page count, each replaced by its own
 * action. The reducer does not tie the three together: a new list leaves both numbers as they
 * were, so a caller that starts over has to dispatch the page as well.
 */
import type { ProfessionalRecord } from '@/api/records';

export interface ProfessionalsState {
  professionals: ProfessionalRecord[];
  professionalsPage: number;
  professionalsPages: number;
}

export const Types = {
  UPDATE_PROFESSIONALS: 'UPDATE_PROFESSIONALS',
  UPDATE_PROFESSIONALS_PAGE: 'UPDATE_PROFESSIONALS_PAGE',
  UPDATE_PROFESSIONALS_PAGES: 'UPDATE_PROFESSIONALS_PAGES',
} as const;

/**
 * Both numbers start at 1, so the page equals the page count before anything is loaded.
 */
export const initialProfessionalsState: ProfessionalsState = {
  professionals: [],
  professionalsPage: 1,
  professionalsPages: 1,
};

export type ProfessionalsAction =
  | { type: typeof Types.UPDATE_PROFESSIONALS; professionals: ProfessionalRecord[] }
  | { type: typeof Types.UPDATE_PROFESSIONALS_PAGE; professionalsPage: number }
  | { type: typeof Types.UPDATE_PROFESSIONALS_PAGES; professionalsPages: number };

export const ProfessionalsActions = {
  updateProfessionals: (professionals: ProfessionalRecord[]): ProfessionalsAction => ({
    type: Types.UPDATE_PROFESSIONALS,
    professionals,
  }),
  updateProfessionalsPage: (professionalsPage: number): ProfessionalsAction => ({
    type: Types.UPDATE_PROFESSIONALS_PAGE,
    professionalsPage,
  }),
  updateProfessionalsPages: (professionalsPages: number): ProfessionalsAction => ({
    type: Types.UPDATE_PROFESSIONALS_PAGES,
    professionalsPages,
  }),
};

export function professionalsReducer(
  state: ProfessionalsState = initialProfessionalsState,
  action: ProfessionalsAction,
): ProfessionalsState {
  switch (action.type) {
    case Types.UPDATE_PROFESSIONALS:
      // Replaced, not appended or merged: after ids 1 and 2, an update with id 3 leaves just id 3.
      // To show several pages at once, pass the joined list.
      return { ...state, professionals: action.professionals };
    case Types.UPDATE_PROFESSIONALS_PAGE:
      return { ...state, professionalsPage: action.professionalsPage };
    case Types.UPDATE_PROFESSIONALS_PAGES:
      return { ...state, professionalsPages: action.professionalsPages };
    default:
      return state;
  }
}
