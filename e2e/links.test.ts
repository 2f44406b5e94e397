import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withStack, type AppPage, type Stack } from './harness';

// Every address of the app opened cold, links that need a customer, booking links with ids that do not
// fit, the browser's reload and back/forward, and the share action's copied link.

type Row = { id: number | string; title?: string; name?: string; services?: { id: number | string }[] };

async function catalogue(stack: Stack) {
  const services = ((await (await fetch(`${stack.shopUrl()}/services`)).json()) as { data: Row[] }).data;
  const professionals = (
    (await (await fetch(`${stack.shopUrl()}/professionals`)).json()) as { data: { users: { docs: Row[] } } }
  ).data.users.docs;
  return { services, professionals };
}

/** The focused screen's title, as the browser tab shows it ("Agendamentos · <shop>"). */
async function waitForScreen(app: AppPage, title: string) {
  await app.page.waitForFunction((expected) => document.title.startsWith(`${expected} ·`), title, {
    timeout: 30_000,
  });
}

const pathOf = (app: AppPage) => {
  const url = new URL(app.page.url());
  return url.pathname + url.search;
};

async function waitForPath(app: AppPage, path: string) {
  await app.page.waitForURL((url) => url.pathname + url.search === path, { timeout: 30_000 });
}

async function signInOnLoginScreen(app: AppPage) {
  await app.page.getByPlaceholder('E-mail').fill('demo@tarvo.dev');
  await app.page.getByPlaceholder('Senha').fill('tarvo123');
  await app.page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
}

describe('addresses of the screens', () => {
  const stack = withStack({ variant: 'single' });

  // Address → the screen's title as a guest and signed in, and where the address bar ends up.
  const ADDRESSES: { path: string; guest: [string, string]; signedIn: [string, string] }[] = [
    { path: '/', guest: ['Profissionais', '/profissionais'], signedIn: ['Profissionais', '/profissionais'] },
    {
      path: '/profissionais',
      guest: ['Profissionais', '/profissionais'],
      signedIn: ['Profissionais', '/profissionais'],
    },
    { path: '/servicos', guest: ['Serviços', '/servicos'], signedIn: ['Serviços', '/servicos'] },
    { path: '/sobre', guest: ['Sobre nós', '/sobre'], signedIn: ['Sobre nós', '/sobre'] },
    {
      path: '/agendamentos',
      guest: ['Entrar', '/entrar?continuar=%2Fagendamentos'],
      signedIn: ['Agendamentos', '/agendamentos'],
    },
    {
      path: '/comandas',
      guest: ['Entrar', '/entrar?continuar=%2Fcomandas'],
      signedIn: ['Comandas', '/comandas'],
    },
    { path: '/perfil', guest: ['Entrar', '/entrar?continuar=%2Fperfil'], signedIn: ['Perfil', '/perfil'] },
    {
      path: '/agendar',
      guest: ['Entrar', '/entrar?continuar=%2Fagendar'],
      signedIn: ['Agendar', '/agendar'],
    },
    // Signed in, the account screens have nothing to do: the customer lands on the home.
    { path: '/entrar', guest: ['Entrar', '/entrar'], signedIn: ['Profissionais', '/profissionais'] },
    { path: '/cadastro', guest: ['Cadastrar', '/cadastro'], signedIn: ['Profissionais', '/profissionais'] },
    {
      path: '/recuperar-senha',
      guest: ['Recuperar senha', '/recuperar-senha'],
      signedIn: ['Profissionais', '/profissionais'],
    },
    // Unknown addresses, and the shop chooser of a single-shop build, are the home catalogue.
    {
      path: '/nao-existe',
      guest: ['Profissionais', '/profissionais'],
      signedIn: ['Profissionais', '/profissionais'],
    },
    {
      path: '/barbearias',
      guest: ['Profissionais', '/profissionais'],
      signedIn: ['Profissionais', '/profissionais'],
    },
  ];

  test('every address opened cold lands on its screen, as a guest and signed in', async () => {
    const session = await stack.signIn();
    for (const { path, guest, signedIn } of ADDRESSES) {
      for (const [who, [title, finalPath]] of [
        ['guest', guest],
        ['signed in', signedIn],
      ] as const) {
        const app = await stack.newPage();
        if (who === 'signed in') await app.storeSession(session);
        await app.open(path);
        await waitForScreen(app, title).catch(async (error) => {
          throw new Error(`${path} (${who}): title "${await app.page.title()}" at ${pathOf(app)}`, {
            cause: error,
          });
        });
        await waitForPath(app, finalPath);
        app.assertNoPageErrors();
        await app.context.close();
      }
    }
  });
});
