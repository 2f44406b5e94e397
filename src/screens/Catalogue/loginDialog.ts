import type { DialogState } from '@/components';
import { pathFromLink } from '@/navigation/linking';
import type { HomeNavigation } from '@/navigation/routes';

/** What a guest sees on "Agendar": an invitation to sign in. */
export function loginDialog(onConfirm: () => void): Omit<DialogState, 'isVisible'> {
  return {
    title: 'Você não está logado.',
    description: 'Para fazer agendamentos você precisa estar logado.',
    onConfirm,
  };
}

/**
 * The sign-in a guest's "Agendar" leads to: once signed in (or signed up), the app goes on into the
 * wizard with the row's choice, through the booking address, as a shared booking link does.
 */
export function signInToBook(
  navigation: HomeNavigation,
  choice: { servico?: string; profissional?: string },
) {
  const continuar = pathFromLink({ screen: 'ScheduleSteps', params: choice });
  navigation.navigate('Login', { screen: 'Login', params: { continuar } });
}
