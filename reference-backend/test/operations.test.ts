/*
 * Exercises the backend as a running service: most tests start a server in this process and talk
 * to it over HTTP, while shutdown and backup run as child processes because they depend on
 * signals, exit codes or a separate command. The import tests call the importer directly on a
 * server's open database and then look at the result through the API or SQL. Each test builds its
 * own server or database and closes it in a finally block or by an expected exit, so no state
 * passes from one to the next.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import { migrations } from '../src/db/migrations';
import { importShopFile } from '../src/ops/importShop';
import { startServer } from '../src/server';
import { DEMO, startBackend } from './helpers';
import { startLocalSmtp } from './support/smtp';

// What a shop's operator meets: a production start, the mail, shutdown, health, backups, imports.

const MAIL_UNAVAILABLE = 'Não foi possível enviar o código agora. Tente mais tarde.';

/** A fresh folder for a database file, removed after the test. */
function dataFolder(t: { after: (fn: () => void) => void }): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-ops-'));
  // Runs once the test body is over, so a server closed in the body's finally block has already
  // let go of the files.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const production = () => startServer({ port: 0, memory: true, log: false });

describe('a production start', () => {
  it('seeds nothing: no demo shop, customer or login', async () => {
    const server = await production();
    try {
      // A table name cannot be a bound parameter in SQLite, so it is put into the text; the
      // callers pass fixed names only.
      const count = (table: string) =>
        (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      assert.deepEqual([count('shops'), count('users'), count('schedules')], [0, 0, 0]);
      // Even with the shop's catalogue loaded, the demo customer is not there.
      importShopFile(
        server.db,
        readFileSync(join(__dirname, '..', 'shops', 'demo-shops.json'), 'utf8'),
        new Date(),
      );
      const login = await fetch(`${server.url}/shops/1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      // 404 means that the account is unknown; a wrong password for an existing account is
      // answered with 400.
      assert.equal(login.status, 404);
      assert.equal(((await login.json()) as any).errors[0].message, 'Usuário não encontrado.');
    } finally {
      await server.close();
    }
  });
});

describe('recovery mail', () => {
  it('is delivered through the SMTP server, in pt-BR text and HTML, with a code that works', async () => {
    const smtp = await startLocalSmtp();
    const backend = await startBackend({
      devStandIns: false,
      smtpUrl: smtp.url,
      mailFrom: 'Barbearia Tarvo <nao-responda@tarvo.dev>',
    });
    try {
      // Starts waiting before the request is sent, so that the wait is in place when the message
      // comes in.
      const arrived = smtp.next();
      const asked = await backend.rest('POST', '/forgot-password', { email: DEMO.email });
      assert.equal(asked.status, 200);
      const message = await arrived;
      assert.deepEqual(message.to, [DEMO.email]);
      assert.match(message.raw, /^From: Barbearia Tarvo <nao-responda@tarvo\.dev>/m);
      assert.match(message.raw, /Content-Type: text\/plain/);
      assert.match(message.raw, /Content-Type: text\/html/);
      // The mail encoding may break a long line with "=" at its end, even inside the code: "no
      // app: 12=", a line break and "3456" join into "no app: 123456".
      const code = /no app: (\d{6})/.exec(message.raw.replace(/=\r?\n/g, ''))?.[1]; // soft line breaks joined
      assert.ok(code, 'the message carries a six-digit code');
      const reset = await backend.rest('POST', '/reset-password', {
        email: DEMO.email,
        code,
        password: 'nova-senha',
      });
      assert.equal(reset.status, 200);
      // A reset answered with 200 is not enough; the login shows that the new password was really
      // stored.
      assert.equal((await backend.rest('POST', '/login', { ...DEMO, password: 'nova-senha' })).status, 200);
    } finally {
      await backend.close();
      await smtp.close();
    }
  });

  it('answers 503 in pt-BR when no mail can leave, and when the SMTP server cannot be reached', async () => {
    // Starting a server and closing it at once yields a well-formed address on a port where
    // nothing listens any more.
    const unreachable = await startLocalSmtp();
    await unreachable.close();
    for (const server of [{}, { smtpUrl: unreachable.url, mailFrom: 'nao-responda@tarvo.dev' }]) {
      const backend = await startBackend({ devStandIns: false, ...server });
      try {
        const { status, body } = await backend.rest('POST', '/forgot-password', { email: DEMO.email });
        assert.equal(status, 503);
        assert.equal(body.errors[0].message, MAIL_UNAVAILABLE);
      } finally {
        await backend.close();
      }
    }
  });

  it('refuses to start with an SMTP server but no sender address', async () => {
    // Nothing needs closing here, because the start itself must fail. The pattern makes sure that
    // it fails over the missing sender and not for another reason.
    await assert.rejects(
      startServer({ port: 0, memory: true, log: false, smtpUrl: 'smtp://127.0.0.1:25' }),
      /MAIL_FROM/,
    );
  });
});

describe('health', () => {
  it('reports the schema version, and a stopped database as unavailable', async () => {
    const server = await production();
    try {
      const ask = async (path: string) => {
        const response = await fetch(`${server.url}${path}`);
        return { status: response.status, body: await response.json() };
      };
      // The version equals the number of migrations, so adding one needs no change here.
      assert.deepEqual(await ask('/health'), {
        status: 200,
        body: { status: 'ok', database: 'ok', schemaVersion: migrations.length },
      });
      assert.deepEqual(await ask('/ready'), { status: 200, body: { ready: true } });
      // Closes the database under the running server. HTTP keeps working, so both routes must
      // report the failure themselves, with 503 and a null version, instead of breaking.
      server.db.close();
      assert.deepEqual(await ask('/health'), {
        status: 503,
        body: { status: 'unavailable', database: 'unavailable', schemaVersion: null },
      });
      assert.deepEqual(await ask('/ready'), { status: 503, body: { ready: false } });
    } finally {
      // The database is already closed at this point, so closing the server has to cope with that.
      await server.close();
    }
  });
});

describe('the log', () => {
  it('has one line per request with its route, status, latency and id, and nothing it was sent', async () => {
    const lines: string[] = [];
    // Passing a function as the log collects the lines here for inspection.
    const backend = await startBackend({ log: (line) => lines.push(line) });
    try {
      const token = await backend.login();
      await backend.rest('POST', '/forgot-password', { email: DEMO.email });
      await backend.gql('{ me { id } }', undefined, token);
      // The outbox lies outside the shop's address, hence the full URL. Its last entry is the mail
      // just asked for, whose code is one of the values searched for below.
      const { code } = (await backend.rest('GET', `${backend.server.url}/dev/outbox`)).body.at(-1);
      const requests = lines.map((line) => JSON.parse(line)).filter((entry) => entry.msg === 'request');
      assert.deepEqual(
        requests.map(({ method, route, status }) => [method, route, status]),
        [
          ['POST', '/shops/1/login', 200],
          ['POST', '/shops/1/forgot-password', 200],
          ['POST', '/shops/1/graphql', 200],
          ['GET', '/dev/outbox', 200],
        ],
      );
      for (const entry of requests) {
        assert.match(entry.time, /^\d{4}-\d\d-\d\dT/);
        assert.equal(typeof entry.ms, 'number');
        assert.match(entry.reqId, /^[0-9a-f-]{36}$/);
      }
      // Searches the whole log and not only the request lines, so a value leaked by another kind
      // of entry is caught too.
      const text = lines.join('\n');
      for (const secret of [DEMO.password, token, code, DEMO.email]) assert.ok(!text.includes(secret));
    } finally {
      await backend.close();
    }
  });
});

describe('shutdown', () => {
  it('on SIGTERM answers the 10 requests in flight, then exits 0', async () => {
    // A real process is needed, since the signal and the exit code belong to one. The script paths
    // are relative, so the tests must run from the folder that holds reference-backend.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'reference-backend/src/main.ts', '--demo', '--memory', '--port', '0'],
      { env: { ...process.env, LOG_LEVEL: 'debug' }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Listened for from the start, because an exit that happened before the listener was added
    // would be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const lines = createInterface({ input: child.stdout });
    const seen: string[] = [];
    // Looks through the lines already seen before listening for new ones, so it does not matter
    // whether the line came before or after the call. Both steps run in one go, so no line can
    // slip between them.
    const waitFor = (test: (line: string) => boolean) =>
      new Promise<string>((resolve) => {
        const found = seen.find(test);
        if (found) return resolve(found);
        lines.on('line', (line) => test(line) && resolve(line));
      });
    // Must be added before the first call of waitFor. Listeners run in the order they were added,
    // so a line is already in the list when a waiting test counts the list.
    lines.on('line', (line) => seen.push(line));
    const url = /listening on (\S+)/.exec(await waitFor((line) => line.includes('listening on')))![1]!;

    // Each request sends half its body, so that all ten are surely in flight at the signal.
    const body = JSON.stringify({ query: '{ __typename }' });
    // With no shared agent each request has its own connection. The declared length covers the
    // full body, so the server keeps waiting for the part that is held back.
    const answers = Array.from({ length: 10 }, () => {
      const sent = request(`${url}/shops/1/graphql`, {
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      });
      const answered = new Promise<number>((resolve, reject) => {
        sent.on('response', (response) => {
          // The body must be drained, or the end event would not come and the answer would stay
          // pending.
          response.resume();
          response.on('end', () => resolve(response.statusCode!));
        });
        sent.on('error', reject);
      });
      // Sends the first 5 characters, {"que, and leaves the rest to finish. The text is plain
      // ASCII, so characters and bytes agree with the declared length.
      sent.write(body.slice(0, 5));
      return { finish: () => sent.end(body.slice(5)), answered };
    });
    const started = () => seen.filter((line) => line.includes('request started')).length;
    // The test passed here ignores the line it is given and looks at the count, so it can be met
    // only after the tenth start has been recorded.
    while (started() < 10) await waitFor(() => started() >= 10);
    child.kill('SIGTERM');
    // The bodies are completed only after the log mentions the signal. Finished earlier, the
    // requests could be answered before the shutdown began, and the test would prove nothing.
    await waitFor((line) => line.includes('SIGTERM'));
    for (const answer of answers) answer.finish();
    const statuses = await Promise.all(answers.map((answer) => answer.answered));
    assert.equal(statuses.length, 10);
    assert.ok(
      statuses.every((status) => status === 200),
      `answered ${statuses.join(', ')}`,
    );
    // A process killed by the signal itself would report null, so 0 shows that it ended on its
    // own.
    assert.equal(await exited, 0);
  });
});

describe('the database file', () => {
  // Sorted by name, so that the lists of two databases can be compared directly.
  const tablesOf = (db: Database.Database) =>
    (
      db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as {
        name: string;
      }[]
    ).map(({ name }) => name);

  it('is backed up while the server runs and writes, with every table and row', async (t) => {
    const dataDir = dataFolder(t);
    const backend = await startBackend({ memory: false, dataDir });
    try {
      await backend.login(); // a write the backup must hold, still in the write-ahead log
      const file = join(dataDir, 'copy.sqlite');
      // Rejects when the script exits with an error, which fails the test before the copy is
      // opened.
      await promisify(execFile)(
        process.execPath,
        ['--import', 'tsx', 'reference-backend/src/ops/backup.ts', file],
        {
          env: { ...process.env, DATA_DIR: dataDir },
        },
      );
      const copy = new Database(file, { readonly: true });
      try {
        const live = backend.server.db;
        assert.deepEqual(tablesOf(copy), tablesOf(live));
        // Two empty lists would also be equal; the lower bound rules that out.
        assert.ok(tablesOf(copy).length >= 16);
        for (const table of tablesOf(live)) {
          const count = (db: Database.Database) => db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get();
          // Compares the number of rows in each table, not their contents.
          assert.deepEqual(count(copy), count(live), table);
        }
        // The layout version must travel with the copy, since a start depends on it.
        assert.equal(copy.pragma('user_version', { simple: true }), migrations.length);
      } finally {
        copy.close();
      }
    } finally {
      await backend.close();
    }
  });

  it('refuses to start when a newer backend wrote it, naming both versions', async (t) => {
    const dataDir = dataFolder(t);
    // Opening creates an otherwise empty file; setting the version one above the known migrations
    // is enough to make it look newer. It is closed before the server opens it.
    const newer = new Database(join(dataDir, 'shop.sqlite'));
    newer.pragma(`user_version = ${migrations.length + 1}`);
    newer.close();
    await assert.rejects(
      startServer({ port: 0, dataDir, log: false }),
      new RegExp(`layout version ${migrations.length + 1}, newer than the ${migrations.length}`),
    );
  });
});

describe('the shop import', () => {
  const sample = readFileSync(join(__dirname, '..', 'shops', 'demo-shops.json'), 'utf8');
  const lineOf = (text: string, fragment: string) => text.slice(0, text.indexOf(fragment)).split('\n').length;

  it('loads the sample into an empty database, ready for guests and sign-ups', async () => {
    const server = await production();
    try {
      const imported = importShopFile(server.db, sample, new Date());
      assert.deepEqual(imported, {
        summary: { shops: 2, stores: 3, services: 11, professionals: 7, notes: [] },
      });
      const get = async (path: string) => (await (await fetch(`${server.url}/shops/1${path}`)).json()) as any;
      const professionals = (await get('/professionals')).data.users.docs;
      assert.deepEqual(
        professionals.map((p: any) => [p.name, p.services.length]),
        [
          ['Rafael Souza', 4],
          ['Bruno Lima', 4],
          ['Camila Rocha', 2],
          ['Diego Alves', 2],
        ],
      );
      const [centro] = (await get('/companies')).data;
      assert.equal(centro.name, 'Tarvo Centro');
      assert.deepEqual(centro.businessHours[6], {
        day: 6,
        morning_open: '08:00',
        morning_close: '12:00',
        afternoon_open: '00:00',
        afternoon_close: '00:00',
      });
      // No demo data was seeded, so whatever a sign-up relies on must be in place after the import
      // alone.
      const signUp = await fetch(`${server.url}/shops/1/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'Primeiro Cliente',
          phone: '(11) 9 7777-0001',
          email: 'primeiro@example.com',
          birthday: '01/02/1995',
          password: 'segredo1',
          confirmPassword: 'segredo1',
        }),
      });
      assert.equal(signUp.status, 200);
    } finally {
      await server.close();
    }
  });

  it('updates on re-import without touching customers or appointments', async () => {
    const backend = await startBackend();
    try {
      const { db } = backend.server;
      // Takes whole rows in a fixed order, so any changed, added or lost one shows. Users are
      // narrowed to customers because professionals are what the import may change.
      const snapshot = () => ({
        schedules: db.prepare('SELECT * FROM schedules ORDER BY id').all(),
        orders: db.prepare('SELECT * FROM orders ORDER BY id').all(),
        customers: db
          .prepare(
            `SELECT u.* FROM users u JOIN roles r ON r.id = u.role_id WHERE r.kind = 'customer' ORDER BY u.id`,
          )
          .all(),
      });
      const before = snapshot();
      const file = JSON.parse(sample);
      file.shops[0].services[0].price = 50;
      // Leaving a professional out of the file must take them off the public list while the
      // appointments stay as they were.
      file.shops[0].professionals = file.shops[0].professionals.filter((p: any) => p.name !== 'Diego Alves');
      const imported = importShopFile(db, JSON.stringify(file), new Date());
      assert.ok('summary' in imported);
      assert.deepEqual(snapshot(), before);
      const { body } = await backend.rest('GET', '/professionals');
      assert.deepEqual(
        body.data.users.docs.map((p: any) => p.name),
        ['Rafael Souza', 'Bruno Lima', 'Camila Rocha'],
      );
      const services = (await backend.rest('GET', '/services')).body.data;
      assert.equal(services.find((s: any) => s.title === 'Corte').price, 50);
      // The count shows that the new price changed the existing service instead of adding a second
      // one.
      assert.equal(services.length, 6);
    } finally {
      await backend.close();
    }
  });

  // Replaces the first occurrence only, the same one that lineOf finds. Line breaks stay in place,
  // so line numbers still match the sample. If the text were not found, the file would stay valid
  // and the test would fail for want of errors.
  const broken = (from: string, to: string) => sample.replace(from, to);
  // Each row holds the title, the damaged text, the line to be named and the message. The line is
  // usually that of the damaged text. A dropped comma is noticed only at the next token, one line
  // further down, and a missing field has no line of its own, so the error is expected three lines
  // above where the price stood.
  for (const [what, text, line, message] of [
    [
      'a syntax error',
      sample.replace('"Corte",', '"Corte"'),
      lineOf(sample, '"Corte",') + 1,
      'não é um JSON válido',
    ],
    [
      'a duration of no minutes',
      broken('"duration": 45', '"duration": 0'),
      lineOf(sample, '"duration": 45'),
      'Duração: de 5 a 720 minutos.',
    ],
    [
      'a state in lower case',
      broken('"uf": "MG"', '"uf": "mg"'),
      lineOf(sample, '"uf": "MG"'),
      'UF: use as 2 letras maiúsculas do estado.',
    ],
    [
      'a missing price',
      broken('"price": 150,', ''),
      lineOf(sample, '"price": 150,') - 3,
      'Falta o campo "price".',
    ],
    [
      'opening hours that close before they open',
      broken('"09:00-12:00"', '"12:00-09:00"'),
      lineOf(sample, '"09:00-12:00"'),
      'Horário: cada faixa deve fechar depois de abrir.',
    ],
    [
      'an unknown store',
      broken('"store": "Tarvo Pinheiros"', '"store": "Tarvo Moema"'),
      lineOf(sample, '"store": "Tarvo Pinheiros"'),
      'Loja "Tarvo Moema" não existe nesta barbearia.',
    ],
    [
      'an unknown service',
      broken('"Pigmentação"]', '"Pintura"]'),
      lineOf(sample, '"Pigmentação"]'),
      'Serviço "Pintura" não existe nesta barbearia.',
    ],
    [
      'a repeated professional',
      broken('"bruno@tarvo.dev"', '"rafael@tarvo.dev"'),
      lineOf(sample, '"bruno@tarvo.dev"'),
      'E-mail de profissional repetido.',
    ],
  ] as const) {
    it(`refuses ${what}, naming its line, and changes nothing`, async () => {
      const server = await production();
      try {
        const result = importShopFile(server.db, text, new Date());
        assert.ok('errors' in result, 'refused');
        assert.match(result.errors[0]!, new RegExp(`^Linha ${line}: `));
        assert.ok(result.errors[0]!.includes(message), result.errors[0]);
        // The database began empty, so a count of zero shows that nothing from the valid part of
        // the file was kept.
        assert.equal((server.db.prepare('SELECT COUNT(*) AS n FROM shops').get() as { n: number }).n, 0);
      } finally {
        await server.close();
      }
    });
  }
});
