import type { DialogState } from '@/components';

/** What a guest sees on "Agendar": an invitation to sign in. */
export function loginDialog(onConfirm: () => void): Omit<DialogState, 'isVisible'> {
  return {
    title: 'Você não está logado.',
    description: 'Para fazer agendamentos você precisa estar logado.',
    onConfirm,
  };
}
