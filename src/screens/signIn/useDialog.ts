import { useCallback, useState } from 'react';

import { hiddenDialog, type DialogState } from '@/components';

/** One dialog's record: shown with its texts (and, for confirmations, its action), closed to empty texts. */
export function useDialog() {
  const [dialog, setDialog] = useState<DialogState>(hiddenDialog);
  const show = useCallback(
    (title: string, description: DialogState['description'], onConfirm?: DialogState['onConfirm']) =>
      setDialog({ isVisible: true, title, description, onConfirm }),
    [],
  );
  const close = useCallback(() => setDialog(hiddenDialog), []);
  return { dialog, show, close };
}
