import { useEffect, useEffectEvent } from 'react';

import { UserActions } from '@/store/user';

import { restoreSignIn, type CompletionTarget } from './completeSignIn';
import { storedUserWithName } from './signInResult';

/**
 * When the screen is first shown: a stored user with a name and a stored token is recognised as
 * signed in (the welcome view, then the signed-in home); otherwise the store's user is cleared and
 * the form shows.
 */
export function useStoredSignIn(target: Omit<CompletionTarget, 'setLoading'>) {
  const recognise = useEffectEvent(async () => {
    const storedUser = await storedUserWithName();
    if (storedUser) restoreSignIn(storedUser, target);
    else target.dispatch(UserActions.clearUser());
  });
  useEffect(() => {
    void recognise();
  }, []);
}
