import { useEffect } from 'react';

import { onSessionExpired } from '@/api/sessionExpiry';
import { Alert, useDialog } from '@/components';
import { useAppDispatch } from '@/store';
import { UserActions } from '@/store/user';

export const SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou. Entre novamente.';

/**
 * When the backend no longer accepts the session: the customer is signed out in the store too (the
 * stored token and user are already gone) and is told so once, over the guest home.
 */
export function SessionExpiredNotice() {
  const dispatch = useAppDispatch();
  const dialog = useDialog();
  const { open } = dialog;

  useEffect(
    () =>
      onSessionExpired(() => {
        dispatch(UserActions.clearUser());
        dispatch(UserActions.updateIsLogged(false));
        open({ title: 'Sessão expirada', description: SESSION_EXPIRED_MESSAGE });
      }),
    [dispatch, open],
  );

  return <Alert {...dialog.props} />;
}
