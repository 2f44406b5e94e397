// The browser tab's title: the screen the customer is on and the shop's name.

const SCREEN_TITLES: Record<string, string> = {
  Professionals: 'Profissionais',
  Services: 'Serviços',
  Order: 'Comandas',
  Reserve: 'Agendamentos',
  Profile: 'Perfil',
  ScheduleSteps: 'Agendar',
  About: 'Sobre nós',
  Login: 'Entrar',
  RecoverPassword: 'Recuperar senha',
  PostRecoveryCode: 'Recuperar senha',
  NewPassword: 'Recuperar senha',
  ChoiceSign: 'Cadastrar',
  Register: 'Cadastro',
  ChooseBarberShop: 'Selecione uma barbearia',
  Connection: 'Sem conexão',
};

const APP_NAME = 'tarvo';

/** "Agendamentos · Barbearia Tarvo"; the shop's name alone on a screen without a title. */
export function documentTitleFor(routeName: string | undefined, shopName: unknown): string {
  const shop = typeof shopName === 'string' && shopName.trim() ? shopName.trim() : APP_NAME;
  const screen = routeName ? SCREEN_TITLES[routeName] : undefined;
  return screen ? `${screen} · ${shop}` : shop;
}
