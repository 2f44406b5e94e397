/*
 * Shows a message in the shared dialog frame; "Ok" runs the optional `onConfirm` and then closes,
 * while the frame's own ways of closing call only `onClose`.
 */
import type { ReactNode } from 'react';

import { confirmThenClose, DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

export interface AlertProps {
  title: string;
  description: ReactNode;
  isVisible?: boolean;
  /**
   * Must turn `isVisible` off in the caller, as the alert keeps no state.
   */
  onClose: () => void;
  onConfirm?: () => unknown;
}

/** A message with one "Ok" button. */
export function Alert({ title, description, isVisible = false, onClose, onConfirm }: AlertProps) {
  return (
    <DialogFrame title={title} description={description} isVisible={isVisible} onClose={onClose}>
      <DialogButton label="Ok" width="100%" onPress={() => confirmThenClose(onConfirm, onClose)} />
    </DialogFrame>
  );
}
