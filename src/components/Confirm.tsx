import type { ReactNode } from 'react';

import { confirmThenClose, DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

export interface ConfirmProps {
  title: string;
  description: ReactNode;
  isVisible?: boolean;
  /** The confirming button reads "Entrar" (it leads a guest to the login) instead of "Confirmar". */
  backToLogin?: boolean;
  onClose: () => void;
  onConfirm?: () => unknown;
}

/** A question with "Cancelar" and "Confirmar" (or "Entrar"). */
export function Confirm({
  title,
  description,
  isVisible = false,
  backToLogin = false,
  onClose,
  onConfirm,
}: ConfirmProps) {
  return (
    <DialogFrame title={title} description={description} isVisible={isVisible} onClose={onClose}>
      <DialogButton label="Cancelar" outlined width="48%" onPress={onClose} />
      <DialogButton
        label={backToLogin ? 'Entrar' : 'Confirmar'}
        width="48%"
        onPress={() => confirmThenClose(onConfirm, onClose)}
      />
    </DialogFrame>
  );
}
