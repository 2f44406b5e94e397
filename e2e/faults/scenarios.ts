// The screens that load or send data, each as: how to reach it, which requests it sends, what makes it
// send them and what the customer has typed by then.
import type { Locator, Page } from 'playwright-core';

import { demoCustomer, type AppPage, type Session, type Stack, type Variant } from '../harness';
import { bookAppointment, freshCustomer, recoveryCodeFor } from './customers';
import { NO_NETWORK } from './faultKinds';
import { intercept, type Target } from './intercept';

export const LONG = { timeout: 30_000 };

export interface TypedField {
  /** How the test finds the field. */
  locate(page: Page): Locator;
  value: string;
  /** Masked fields are typed key by key. */
  keyByKey?: boolean;
}

export interface Scenario {
  screen: string;
  variant: Variant;
  signedIn: boolean;
  target: Target;
  /**
   * Brings the app to the moment just before the requests under test (the app is not open yet).
   * May hand back fields it typed that are known only then (a recovery code).
   */
  prepare(app: AppPage, stack: Stack): Promise<TypedField[] | void>;
  /** Makes the screen send them. */
  trigger(app: AppPage): Promise<void>;
  /** Goes on from the screen after the fault has passed, to where the failed answer shows. */
  afterwards?(app: AppPage): Promise<void>;
  /** What the customer typed in prepare(); still there after a failure. Made per cell. */
  typed?(): TypedField[];
  /** Texts that only a success of the action shows: none may be shown, nor alerted, after a failure. */
  successTexts?: string[];
  /** What a success takes away (the button of a one-time action): still shown after a failure. */
  untilSuccess?(page: Page): Locator;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
// By attribute: a dialog on top hides the form from role and label queries, not from these.
const label = (text: string) => (page: Page) => page.locator(`input[aria-label="${text}"]`).last();
const placeholder = (text: string) => (page: Page) => page.locator(`input[placeholder="${text}"]`).first();

export async function fill(page: Page, fields: TypedField[]) {
  for (const field of fields) {
    const input = field.locate(page);
    if (field.keyByKey) await input.pressSequentially(field.value);
    else await input.fill(field.value);
  }
}

export async function openGuest(app: AppPage) {
  await app.open();
  await button(app.page, 'Logar').waitFor(LONG);
}

// With a stored session the Login screen, under the signed-in home, recognises it and 1500 ms later
// puts a new signed-in home in its place; a screen opened before then would be dropped with the old one.
const STORED_SIGN_IN_SETTLE_MS = 1800;

export async function openSignedIn(app: AppPage, stack: Stack, session?: Session) {
  await app.storeSession(session ?? (await stack.signIn()));
  await app.open();
  await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
  await app.page.waitForTimeout(STORED_SIGN_IN_SETTLE_MS);
}

export const tab = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('visible=true').first();

const NO_PREFERENCE = /^Sem preferência/;
export const RAFAEL = 'Rafael Souza';
type ProfessionalChoice = typeof RAFAEL | typeof NO_PREFERENCE;

const professionalButton = (page: Page, choice: ProfessionalChoice) =>
  typeof choice === 'string' ? button(page, choice) : page.getByRole('button', { name: choice }).first();

/** Signed in, from the Services tab to the professional step of "Corte". */
async function toProfessionalStep(app: AppPage, stack: Stack) {
  await openSignedIn(app, stack);
  await button(app.page, 'Serviços').click(LONG);
  await button(app.page, 'Agendar Corte').click(LONG);
  await app.page.getByText('Escolha o profissional').waitFor(LONG);
}

/** On from the professional step to the confirmation of the day's first free time. */
export async function toConfirmation(app: AppPage, stack: Stack, choice: ProfessionalChoice) {
  await toProfessionalStep(app, stack);
  await professionalButton(app.page, choice).click();
  const time = app.page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
  await time.click(LONG);
  await app.page.getByText(/^Confirmar agendamento às/).waitFor(LONG);
}

// The appointments of the cells with a customer of their own: the day after the matrix's "now";
// the arrival notice is offered during the last half hour before one.
const APPOINTMENT_DAY = '2030-03-13';
const ARRIVING_MINUTES_BEFORE = 20;

/** A new customer with one appointment, signed in on the home tab (with the page's clock at `clockAt`). */
async function openWithAppointment(app: AppPage, stack: Stack, clockAt?: (start: Date) => Date) {
  const customer = await freshCustomer(stack);
  const appointment = await bookAppointment(stack, customer, APPOINTMENT_DAY);
  if (clockAt) await app.page.clock.setFixedTime(clockAt(parseLocal(appointment.schedule_to)));
  await openSignedIn(app, stack, customer);
}

function parseLocal(scheduleTo: string): Date {
  const [day = '', time = ''] = scheduleTo.split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year!, month! - 1, date, hours, minutes);
}

async function waitForDialog(app: AppPage, title: string) {
  await app.page.getByText(title).waitFor(LONG);
}

/** From the guest home to the first password-recovery screen. */
async function toRecovery(app: AppPage) {
  await openGuest(app);
  await button(app.page, 'Logar').click();
  await button(app.page, 'Esqueci minha senha').click(LONG);
  await label('E-mail')(app.page).waitFor(LONG);
}

/** Through the first recovery screen for a new customer; hands back the code sent to them. */
async function toCodeScreen(app: AppPage, stack: Stack): Promise<string> {
  const { email } = await freshCustomer(stack);
  await toRecovery(app);
  await label('E-mail')(app.page).fill(email);
  await button(app.page, 'Enviar Código').click();
  await app.page.getByText('Foi enviado um código').waitFor(LONG);
  return recoveryCodeFor(stack, email);
}

let registrations = 0;
const typedFieldsFor = (fields: Record<string, string>, locate = label) =>
  Object.entries(fields).map(([name, value]) => ({ locate: locate(name), value }));

const loginFields = () =>
  typedFieldsFor({ 'E-mail': demoCustomer.email, Senha: demoCustomer.password }, placeholder);
const registerFields = (): TypedField[] => [
  ...typedFieldsFor({
    'Nome *': 'Cliente Falhas',
    'E-mail *': `falhas${++registrations}.${Date.now()}@example.com`,
  }),
  { locate: label('Celular *'), value: '11912345678', keyByKey: true },
  ...typedFieldsFor({ 'Senha *': 'segredo1', 'Confirmar senha *': 'segredo1' }),
];
const profileFields = () => typedFieldsFor({ Cidade: 'Cidade das Falhas', Bairro: 'Bairro Teste' });
const newPasswordFields = () => typedFieldsFor({ Senha: 'novasenha1', 'Confirmar nova senha': 'novasenha1' });

// What only a signed-in customer sees: the sign-in went through.
const SIGNED_IN = 'Comandas';
export const BOOKED = 'Agendamento efetuado com sucesso.';

const dateStepRows = (choice: ProfessionalChoice, named: string): Scenario[] => [
  {
    screen: `date step availability (${named})`,
    variant: 'single',
    signedIn: true,
    target: {
      graphql: [
        choice === RAFAEL ? 'availableSchedulesPerDate' : 'availableSchedulesAllProfessionalsPerDate',
      ],
    },
    prepare: toProfessionalStep,
    trigger: (app) => professionalButton(app.page, choice).click(),
  },
  {
    screen: `date step create (${named})`,
    variant: 'single',
    signedIn: true,
    target: { graphql: [choice === RAFAEL ? 'createSchedule' : 'createScheduleSpecial'] },
    prepare: (app, stack) => toConfirmation(app, stack, choice),
    trigger: (app) => button(app.page, 'Confirmar').click(),
    successTexts: [BOOKED],
  },
];

export const SCENARIOS: Scenario[] = [
  {
    screen: 'guest home catalogue lists',
    variant: 'single',
    signedIn: false,
    target: { rest: ['/shops/1/services', '/shops/1/professionals'] },
    prepare: async () => undefined,
    trigger: (app) => app.open(),
  },
  {
    screen: 'signed-in home with the next-appointment card',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['nextScheduleByCustomer', 'users', 'getAllServices'] },
    prepare: async (app, stack) => app.storeSession(await stack.signIn()),
    trigger: (app) => app.open(),
  },
  {
    screen: 'Reserve',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['me', 'lastScheduleByCustomer'] },
    prepare: openSignedIn,
    trigger: (app) => tab(app.page, 'Agendamentos').click(),
  },
  {
    screen: 'Order',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['lastOpenendOrder'] },
    prepare: openSignedIn,
    trigger: (app) => tab(app.page, 'Comandas').click(),
  },
  {
    screen: 'Profile load',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['me'] },
    prepare: openSignedIn,
    trigger: (app) => tab(app.page, 'Perfil').click(),
  },
  {
    screen: 'Profile save',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['updateClient'] },
    prepare: async (app, stack) => {
      await openSignedIn(app, stack);
      await tab(app.page, 'Perfil').click();
      await app.page.getByText('Edição de Perfil').waitFor(LONG);
    },
    trigger: (app) => button(app.page, 'Editar Cadastro').click(),
    typed: profileFields,
    successTexts: ['Seu perfil foi editado com sucesso!'],
  },
  {
    screen: 'account deletion',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['deleteSelfUser'] },
    prepare: async (app, stack) => {
      await openSignedIn(app, stack, await freshCustomer(stack));
      await tab(app.page, 'Perfil').click();
      await button(app.page, 'Deletar Minha Conta').click(LONG);
      await waitForDialog(app, 'Tem certeza que deseja deletar sua conta?');
    },
    trigger: (app) => button(app.page, 'Confirmar').click(),
    // A deleted account is signed out to the guest home.
    successTexts: ['Logar'],
  },
  {
    screen: 'home card cancel',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['deleteScheduleByClient'] },
    prepare: async (app, stack) => {
      await openWithAppointment(app, stack);
      await button(app.page, 'Cancelar agendamento').click(LONG);
      await waitForDialog(app, 'Confirmar cancelamento de agendamento?');
    },
    trigger: (app) => button(app.page, 'Confirmar').click(),
    // The customer's only appointment is gone from the card.
    successTexts: ['agendamento no momento.'],
  },
  {
    screen: 'appointments tab cancel press',
    variant: 'single',
    signedIn: true,
    target: { rest: ['/shops/1/companies'] },
    prepare: async (app, stack) => {
      await openWithAppointment(app, stack);
      await tab(app.page, 'Agendamentos').click();
      await button(app.page, 'Cancelar').waitFor(LONG);
    },
    trigger: (app) => button(app.page, 'Cancelar').click(),
  },
  {
    screen: 'appointments tab cancel',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['deleteScheduleByClient'] },
    prepare: async (app, stack) => {
      await openWithAppointment(app, stack);
      await tab(app.page, 'Agendamentos').click();
      await button(app.page, 'Cancelar').click(LONG);
      await waitForDialog(app, 'Confirmar cancelamento de agendamento?');
    },
    trigger: (app) => button(app.page, 'Confirmar').click(),
    successTexts: ['CANCELADO'],
  },
  {
    screen: 'arrival notice',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['comingMessage'] },
    prepare: async (app, stack) => {
      await openWithAppointment(
        app,
        stack,
        (start) => new Date(start.getTime() - ARRIVING_MINUTES_BEFORE * 60_000),
      );
      await button(app.page, 'Avisar que estou chegando').waitFor(LONG);
    },
    trigger: (app) => button(app.page, 'Avisar que estou chegando').click(),
    successTexts: ['Aviso enviado à barbearia.'],
    untilSuccess: (page) => button(page, 'Avisar que estou chegando'),
  },
  {
    screen: 'Login submit',
    variant: 'single',
    signedIn: false,
    target: { rest: ['/shops/1/login'] },
    prepare: async (app) => {
      await openGuest(app);
      await button(app.page, 'Logar').click();
      await app.page.getByPlaceholder('E-mail').waitFor(LONG);
    },
    trigger: (app) => button(app.page, 'Entrar').click(),
    typed: loginFields,
    successTexts: [SIGNED_IN],
  },
  {
    screen: 'Facebook sign-in',
    variant: 'single',
    signedIn: false,
    target: { graphql: ['me'] },
    prepare: async (app) => {
      await openGuest(app);
      await button(app.page, 'Logar').click();
      await button(app.page, 'Entrar com facebook').waitFor(LONG);
    },
    trigger: async (app) => {
      const opened = app.page.waitForEvent('popup');
      await button(app.page, 'Entrar com facebook').click();
      const dialog = await opened;
      // The dialog closes itself as it answers, which may end the click before playwright's own end.
      await Promise.all([
        dialog.waitForEvent('close'),
        dialog
          .getByText('Continuar')
          .click()
          .catch(() => undefined),
      ]);
    },
    successTexts: [SIGNED_IN],
  },
  {
    screen: 'Register submit',
    variant: 'single',
    signedIn: false,
    target: { rest: ['/shops/1/register'] },
    prepare: async (app) => {
      await openGuest(app);
      await button(app.page, 'Cadastrar').click();
      await button(app.page, 'Usar e-mail').click(LONG);
      await app.page.getByLabel('Nome *').waitFor(LONG);
    },
    trigger: (app) => button(app.page, 'Finalizar Cadastro').click(),
    typed: registerFields,
    successTexts: [SIGNED_IN],
  },
  {
    screen: 'recovery code request',
    variant: 'single',
    signedIn: false,
    target: { rest: ['/shops/1/forgot-password'] },
    prepare: async (app, stack) => {
      const { email } = await freshCustomer(stack);
      await toRecovery(app);
      return [{ locate: label('E-mail'), value: email }];
    },
    trigger: (app) => button(app.page, 'Enviar Código').click(),
    successTexts: ['Foi enviado um código'],
  },
  {
    screen: 'recovery code check',
    variant: 'single',
    signedIn: false,
    target: { rest: ['/shops/1/verify-recovery-code'] },
    prepare: async (app, stack) => [{ locate: label('Código'), value: await toCodeScreen(app, stack) }],
    trigger: (app) => button(app.page, 'Confirmar Código').click(),
    successTexts: ['Digite sua nova senha'],
  },
  {
    screen: 'recovery new password',
    variant: 'single',
    signedIn: false,
    target: { rest: ['/shops/1/reset-password'] },
    prepare: async (app, stack) => {
      await label('Código')(app.page).fill(await toCodeScreen(app, stack));
      await button(app.page, 'Confirmar Código').click();
      await app.page.getByText('Digite sua nova senha').waitFor(LONG);
    },
    trigger: (app) => button(app.page, 'Atualizar senha').click(),
    typed: newPasswordFields,
    successTexts: ['Senha atualizada. Entre com a nova senha.'],
    untilSuccess: (page) => page.getByText('Digite sua nova senha'),
  },
  {
    screen: 'wizard service step',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['getAllServices'] },
    // The step loads the services only while the home tab's own load has not succeeded.
    prepare: async (app, stack) => {
      const homeLoad = await intercept(app, stack.backendUrl, { graphql: ['getAllServices'] }, NO_NETWORK);
      await openSignedIn(app, stack);
      await homeLoad.waitForHit();
      await homeLoad.clear();
    },
    trigger: (app) => button(app.page, `Agendar ${RAFAEL}`).click(LONG),
  },
  {
    screen: 'wizard professional step',
    variant: 'single',
    signedIn: true,
    // The step lists the professionals that the home tab loaded.
    target: { graphql: ['users'] },
    prepare: async (app, stack) => app.storeSession(await stack.signIn()),
    trigger: (app) => app.open(),
    afterwards: async (app) => {
      await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
      await app.page.waitForTimeout(STORED_SIGN_IN_SETTLE_MS);
      await button(app.page, 'Serviços').click(LONG);
      await button(app.page, 'Agendar Corte').click(LONG);
      await app.page.getByText('Escolha o profissional').waitFor(LONG);
    },
  },
  ...dateStepRows(RAFAEL, RAFAEL),
  ...dateStepRows(NO_PREFERENCE, 'Sem preferência'),
  {
    screen: 'About',
    variant: 'single',
    signedIn: false,
    target: { rest: ['/shops/1/companies'] },
    prepare: async (app) => {
      await openGuest(app);
      await button(app.page, 'Abrir menu').click();
    },
    trigger: (app) => button(app.page, 'Sobre nós').click(),
  },
  {
    screen: 'shop chooser listing',
    variant: 'multi',
    signedIn: false,
    target: { rest: ['/directory'] },
    prepare: async () => undefined,
    trigger: (app) => app.open(),
  },
];
