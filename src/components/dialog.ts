import { useCallback, useMemo, useState, type ReactNode } from 'react';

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

/** What `useDialog` hands to an `Alert` or a `Confirm`: spread it on the dialog. */
export type DialogProps = DialogState & { onClose: () => void };

/**
 * One dialog of a screen: `open` shows it with its texts (and, for a confirmation, its action),
 * `close` hides it and empties its texts. `props` spreads onto `Alert` / `Confirm`.
 */
export function useDialog() {
  const [dialog, setDialog] = useState<DialogState>(hiddenDialog);
  const open = useCallback(
    (next: Omit<DialogState, 'isVisible'>) => setDialog({ ...next, isVisible: true }),
    [],
  );
  const close = useCallback(() => setDialog(hiddenDialog), []);
  const props = useMemo<DialogProps>(() => ({ ...dialog, onClose: close }), [dialog, close]);
  return { dialog, open, close, props };
}
