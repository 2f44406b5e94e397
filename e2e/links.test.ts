/*
 * Drives the app in browser pages and checks that the document title, the address bar and the
 * visible texts agree after each navigation. Each describe block takes its own stack from
 * withStack, and its tests open their pages from that stack. The booking, sharing and multi-shop
 * tests read real ids and names over HTTP first, then build links and expected texts from them, so
 * they depend on the shape of the data rather than on fixed rows. The small helpers wait instead
 * of comparing at once, because a redirect may settle after the first render.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withStack, type AppPage, type Stack } from './harness';

// Every address of the app opened cold, links that need a customer, booking links with ids that do not
// fit, the browser's reload and back/forward, and the share action's copied link.

type Row = { id: number | string; title?: string; name?: string; services?: { id: number | string }[] };

/**
 * The two lists are nested differently: services sit directly under data, professionals under
 * data.users.docs. The casts check nothing at run time, so a changed response shape shows up as an
 * undefined value here or in the calling test.
 */
async function catalogue(stack: Stack) {
  const services = ((await (await fetch(`${stack.shopUrl()}/services`)).json()) as { data: Row[] }).data;
  const professionals = (
    (await (await fetch(`${stack.shopUrl()}/professionals`)).json()) as { data: { users: { docs: Row[] } } }
  ).data.users.docs;
  return { services, professionals };
}

/** The focused screen's title, as the browser tab shows it ("Agendamentos · <shop>"). */
async function waitForScreen(app: AppPage, title: string) {
  // The callback runs inside the browser, so the title is passed as an argument and not captured.
  // The " ·" suffix makes the match cover the whole screen name: "Agendar ·" does not match a
  // title starting with "Agendamentos ·".
  await app.page.waitForFunction((expected) => document.title.startsWith(`${expected} ·`), title, {
    timeout: 30_000,
  });
}

const pathOf = (app: AppPage) => {
  const url = new URL(app.page.url());
  // The origin is dropped so that expectations can be written as plain paths; the query stays
  // because booking links and the return address live there.
  return url.pathname + url.search;
};

async function waitForPath(app: AppPage, path: string) {
  // This is an exact string comparison, so parameter order and percent-encoding count:
  // "/entrar?continuar=/perfil" would not satisfy a wait for "/entrar?continuar=%2Fperfil".
  await app.page.waitForURL((url) => url.pathname + url.search === path, { timeout: 30_000 });
}

async function signInOnLoginScreen(app: AppPage) {
  await app.page.getByPlaceholder('E-mail').fill('demo@tarvo.dev');
  await app.page.getByPlaceholder('Senha').fill('tarvo123');
  // Without exact, Playwright matches names by substring, and a button such as "Entrar com
  // facebook" would qualify too.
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
    // One session serves every signed-in pass of the loop; each page gets its own copy through
    // storeSession.
    const session = await stack.signIn();
    for (const { path, guest, signedIn } of ADDRESSES) {
      for (const [who, [title, finalPath]] of [
        ['guest', guest],
        ['signed in', signedIn],
      ] as const) {
        const app = await stack.newPage();
        // The session goes in before the address is opened, so the very first load is already a
        // signed-in one.
        if (who === 'signed in') await app.storeSession(session);
        await app.open(path);
        // A bare timeout would not tell which of the 26 passes failed. The new error adds the
        // address, the visitor, and the title and path actually reached, and keeps the timeout as
        // its cause.
        await waitForScreen(app, title).catch(async (error) => {
          throw new Error(`${path} (${who}): title "${await app.page.title()}" at ${pathOf(app)}`, {
            cause: error,
          });
        });
        await waitForPath(app, finalPath);
        app.assertNoPageErrors();
        // Closing here keeps contexts from piling up over the loop.
        await app.context.close();
      }
    }
  });
});

// A Tuesday morning before the shop opens: the whole day is free to book (the app's and the backend's clock).
const NOW = new Date(2030, 2, 12, 7, 0);

describe('booking links', () => {
  // NOW is built from local time with a zero-based month, so the 2 means March. Links that reach
  // the date step need the app and the backend to agree on this day.
  const stack = withStack({ variant: 'single', backend: { now: () => NOW } });

  async function bookingPair() {
    const { services, professionals } = await catalogue(stack);
    // Takes the first professional with at least one service, so the pair always fits together.
    // Ids are compared as strings below because Row allows both numbers and strings.
    const professional = professionals.find((entry) => (entry.services ?? []).length > 0);
    const performed = professional?.services?.[0];
    assert.ok(professional && performed, 'a professional performs some service');
    const service = services.find((entry) => String(entry.id) === String(performed.id))!;
    // The data must hold a service this professional does not perform. The "!" only satisfies the
    // compiler: if they performed everything, this would be undefined and the mismatch case could
    // not build its link.
    const notPerformed = services.find(
      (entry) =>
        !(professional.services ?? []).some((performed) => String(performed.id) === String(entry.id)),
    )!;
    return { professional, service, notPerformed };
  }

  async function openApp(path: string, signedIn: boolean) {
    const app = await stack.newPage();
    // The clock is set before the app loads, so the first date it reads is already the fixed one.
    // setFixedTime freezes Date but lets timers run, so timeouts in the page still fire.
    await app.page.clock.setFixedTime(NOW);
    if (signedIn) await app.storeSession(await stack.signIn());
    await app.open(path);
    return app;
  }

  /** The date step with both chosen: a time's confirmation names the service and the professional. */
  async function expectDateStepWith(app: AppPage, serviceTitle: string, professionalName: string) {
    await app.page.getByText('Escolha a data').waitFor({ timeout: 30_000 });
    // Picks the first button whose whole name is a time, such as "09:00", whichever that is. The
    // helper stops at the confirmation text without confirming, so no slot is taken.
    await app.page
      .getByRole('button', { name: /^\d\d:\d\d$/ })
      .first()
      .click({ timeout: 30_000 });
    await app.page.getByText(`Serviço: ${serviceTitle}`, { exact: false }).waitFor();
    await app.page.getByText(`Profissional: ${professionalName}`, { exact: false }).waitFor();
  }

  test('signed in, /agendar with a service and a professional opens the date step with both chosen', async () => {
    const { professional, service } = await bookingPair();
    const path = `/agendar?servico=${service.id}&profissional=${professional.id}`;
    const app = await openApp(path, true);
    await expectDateStepWith(app, service.title!, professional.name!);
    assert.equal(pathOf(app), path);
    app.assertNoPageErrors();
  });

  test('as a guest, the same link passes through Login and then opens the date step', async () => {
    const { professional, service } = await bookingPair();
    const path = `/agendar?servico=${service.id}&profissional=${professional.id}`;
    const app = await openApp(path, false);
    await waitForScreen(app, 'Entrar');
    // The whole path travels as one parameter value. "/agendar?servico=1&profissional=2" becomes
    // "%2Fagendar%3Fservico%3D1%26profissional%3D2"; unencoded, the "&" would split the
    // professional off into a parameter of the login address.
    await waitForPath(app, `/entrar?continuar=${encodeURIComponent(path)}`);
    await signInOnLoginScreen(app);
    await expectDateStepWith(app, service.title!, professional.name!);
    await waitForPath(app, path);
    app.assertNoPageErrors();
  });

  test('ids that do not fit open the first step that still needs a choice, with a message', async () => {
    const { professional, service, notPerformed } = await bookingPair();
    // The first case pairs two existing ids that do not belong together; the others use an id
    // expected to match nothing. A bad professional keeps the service and asks only for the
    // professional, while a bad service sends the customer back to the service step even if the
    // professional exists. Text such as "abc" is treated like an unknown id.
    const cases = [
      {
        path: `/agendar?servico=${notPerformed.id}&profissional=${professional.id}`,
        step: 'Escolha o profissional',
        message: 'Este profissional não realiza o serviço do link. Escolha um profissional.',
      },
      {
        path: `/agendar?servico=${service.id}&profissional=99999`,
        step: 'Escolha o profissional',
        message: 'Profissional do link não encontrado. Escolha um profissional.',
      },
      {
        path: `/agendar?servico=99999&profissional=${professional.id}`,
        step: 'Escolha seu serviço',
        message: 'Serviço do link não encontrado. Escolha um serviço.',
      },
      {
        path: '/agendar?servico=abc',
        step: 'Escolha seu serviço',
        message: 'Serviço do link não encontrado. Escolha um serviço.',
      },
    ];
    for (const { path, step, message } of cases) {
      const app = await openApp(path, true);
      await app.page.getByText(message).waitFor({ timeout: 30_000 });
      // The step's heading alone could stand above an empty list. The index in nth is zero-based,
      // so the check after this one needs at least four buttons with a name.
      await app.page.getByText(step).waitFor();
      // Never an empty step: it lists something to choose.
      await app.page.getByRole('button', { name: /.+/ }).nth(3).waitFor();
      app.assertNoPageErrors();
      await app.context.close();
    }
  });

  test('reload keeps the screen, and back and forward follow a three-screen path', async () => {
    const { service } = await bookingPair();
    const app = await openApp('/', true);
    // The redirect from "/" has to settle before the next click, since this is the address the
    // second step back must reach.
    await waitForPath(app, '/profissionais');
    await app.page.getByRole('button', { name: 'Serviços', exact: true }).first().click({ timeout: 30_000 });
    await waitForPath(app, '/servicos');
    await app.page
      .getByRole('button', { name: `Agendar ${service.title}`, exact: true })
      .first()
      .click();
    await app.page.getByText('Escolha o profissional').waitFor();
    const booking = `/agendar?servico=${service.id}`;
    await waitForPath(app, booking);

    // A reload drops what the page held in memory, so the chosen service has to survive it. Seeing
    // the professional step again, rather than the service step, shows that it did.
    await app.page.reload();
    await app.page.getByText('Escolha o profissional').waitFor({ timeout: 30_000 });
    assert.equal(pathOf(app), booking);

    // The path is /profissionais, /servicos, then the booking address: two steps back reach its
    // start and two forward its end. Waiting for each title keeps one history step from starting
    // before the last has finished.
    await app.page.goBack();
    await waitForScreen(app, 'Serviços');
    await waitForPath(app, '/servicos');
    await app.page.goBack();
    await waitForScreen(app, 'Profissionais');
    await waitForPath(app, '/profissionais');
    await app.page.goForward();
    await waitForScreen(app, 'Serviços');
    await app.page.goForward();
    await waitForScreen(app, 'Agendar');
    await app.page.getByText('Escolha o profissional').waitFor();
    await waitForPath(app, booking);
    app.assertNoPageErrors();
  });
});

describe('sharing', () => {
  const stack = withStack({ variant: 'single' });

  test('"Compartilhar" on a professional and on a service copies its booking link', async () => {
    const { services, professionals } = await catalogue(stack);
    const app = await stack.newPage('phone');
    // The test reads the clipboard back from inside the page, which the browser allows only with
    // this permission; it is granted for the app's origin alone.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.appUrl });
    await app.open('/');
    const professional = professionals[0];
    assert.ok(professional, 'the shop lists a professional');
    await app.page
      .getByRole('button', { name: `Compartilhar ${professional.name}`, exact: true })
      .first()
      .click({ timeout: 30_000 });
    await app.page.getByText('Link copiado', { exact: true }).waitFor();
    // Kept as a function so that each call reads the clipboard afresh; a stored value would still
    // hold the professional's link when the service is checked.
    const clipboard = () => app.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(await clipboard(), `${stack.appUrl}/agendar?profissional=${professional.id}`);
    // The confirmation lasts a moment; the next one must not be mistaken for it.
    await app.page.getByText('Link copiado', { exact: true }).waitFor({ state: 'detached' });

    await app.page.getByRole('button', { name: 'Serviços', exact: true }).first().click();
    const service = services[0];
    assert.ok(service, 'the shop lists a service');
    await app.page
      .getByRole('button', { name: `Compartilhar ${service.title}`, exact: true })
      .first()
      .click();
    await app.page.getByText('Link copiado', { exact: true }).waitFor();
    // Strict equality also shows that the professional shared earlier has not slipped into the
    // service's link.
    assert.equal(await clipboard(), `${stack.appUrl}/agendar?servico=${service.id}`);
    app.assertNoPageErrors();
  });
});

describe('addresses of a multi-shop build', () => {
  const stack = withStack({ variant: 'multi' });

  test('/barbearias opens the shop chooser, and ?loja=<id> chooses that shop at once', async () => {
    const directory = (await (await fetch(`${stack.backendUrl}/directory`)).json()) as {
      company_instance_app_themes: { id: number | string; Name: string }[];
    };
    const chooser = await stack.newPage();
    await chooser.open('/barbearias');
    await waitForScreen(chooser, 'Selecione uma barbearia');
    await waitForPath(chooser, '/barbearias');

    // Taking the last shop means that, with several listed, an app that ignored the id and fell
    // back to the first would fail.
    const shop = directory.company_instance_app_themes.at(-1)!;
    const app = await stack.newPage();
    await app.open(`/barbearias?loja=${shop.id}`);
    await waitForScreen(app, 'Profissionais');
    // The exact match also requires the loja parameter to be gone once the shop is chosen.
    await waitForPath(app, '/profissionais');
    const stored = await app.readStorage();
    assert.ok(stored.selectedBarber, 'the chosen shop is stored');
    // The stored value is JSON text, and the comparison is strict, so the id must keep its type: 3
    // and "3" would differ.
    assert.equal(JSON.parse(stored.selectedBarber).id, shop.id);
    app.assertNoPageErrors();
  });
});
