import type { ReactNode } from 'react';

/** What a screen keeps for each of its dialogs. */
export interface DialogState {
  isVisible: boolean;
  title: string;
  /** A text, or a composed element placed in the dialog as it is. */
  description: ReactNode;
  /** Confirmations only: the action of "Confirmar" / "Entrar"; not awaited. */
  onConfirm?: () => unknown;
}

export const hiddenDialog: DialogState = { isVisible: false, title: '', description: '' };
