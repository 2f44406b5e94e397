// The screens that load or send data, each as: how to reach it, which requests it sends, what makes it
// send them and what the customer has typed by then.
import type { Locator, Page } from 'playwright-core';

import { demoCustomer, type AppPage, type Stack, type Variant } from '../harness';

import type { Target } from './intercept';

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
  /** Brings the app to the moment just before the requests under test (the app is not open yet). */
  prepare(app: AppPage, stack: Stack): Promise<void>;
  /** Makes the screen send them. */
  trigger(app: AppPage): Promise<void>;
  /** What the customer typed in prepare(); still there after a failure. Made per cell. */
  typed?(): TypedField[];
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

export async function openSignedIn(app: AppPage, stack: Stack) {
  await app.storeSession(await stack.signIn());
  await app.open();
  await app.page.getByText('Agendamentos', { exact: true }).first().waitFor(LONG);
  await app.page.waitForTimeout(STORED_SIGN_IN_SETTLE_MS);
}

const tab = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('visible=true').first();

/** Signed in, from the Services tab to the professional step of "Corte". */
async function toProfessionalStep(app: AppPage, stack: Stack) {
  await openSignedIn(app, stack);
  await button(app.page, 'Serviços').click(LONG);
  await button(app.page, 'Agendar Corte').click(LONG);
  await app.page.getByText('Escolha o profissional').waitFor(LONG);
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
    target: { graphql: ['nextScheduleByCustomer', 'lastScheduleByCustomer', 'users', 'getAllServices'] },
    prepare: async (app, stack) => app.storeSession(await stack.signIn()),
    trigger: (app) => app.open(),
  },
  {
    screen: 'Reserve',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['me'], rest: ['/shops/1/companies'] },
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
  },
  {
    screen: 'date step availability',
    variant: 'single',
    signedIn: true,
    target: {
      graphql: [
        'availableSchedulesPerDate',
        'availableScheduleDates',
        'availableSchedulesAllProfessionalsPerDate',
        'availableScheduleAllProfessionalsDates',
      ],
    },
    prepare: toProfessionalStep,
    trigger: (app) => button(app.page, 'Rafael Souza').click(),
  },
  {
    screen: 'date step create',
    variant: 'single',
    signedIn: true,
    target: { graphql: ['createSchedule', 'createScheduleSpecial'] },
    prepare: async (app, stack) => {
      await toProfessionalStep(app, stack);
      await button(app.page, 'Rafael Souza').click();
      const time = app.page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
      await time.click(LONG);
      await app.page.getByText(/^Confirmar agendamento às/).waitFor(LONG);
    },
    trigger: (app) => button(app.page, 'Confirmar').click(),
  },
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
