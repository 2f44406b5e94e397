import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, it } from 'node:test';

import { requestFrom, startBackend, type TestBackend } from './helpers';

// Connections that send nothing, or trickle, are closed; no client holds more than its share.
// The limits are set short here, and each test waits for the server to close the connection.

let backend: TestBackend | undefined;
afterEach(() => backend?.close());

function open(localAddress = '127.0.0.1'): Promise<Socket> {
  const { port } = backend!.server;
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Resolves when the server has closed the connection. */
const closed = (socket: Socket) =>
  new Promise<void>((resolve) => {
    socket.on('error', () => {});
    if (socket.destroyed) resolve();
    socket.on('close', () => resolve());
    socket.resume();
  });

describe('connection time limits', () => {
  const cases = [
    { name: 'a connection that sends nothing', send: () => '' },
    { name: 'headers that never end', send: () => 'GET /config HTTP/1.1\r\nHost: x\r\n' },
    {
      name: 'a body that trickles',
      send: () =>
        'POST /shops/1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    },
  ];
  for (const { name, send } of cases) {
    it(`closes ${name}`, { timeout: 10_000 }, async () => {
      backend = await startBackend({
        connections: { headersTimeoutMs: 300, requestTimeoutMs: 600, idleTimeoutMs: 400 },
      });
      const socket = await open();
      socket.write(send());
      await closed(socket);
    });
  }
});

describe('connection caps', () => {
  it(
    'closes connections past the cap of one address, and serves another address',
    { timeout: 10_000 },
    async () => {
      backend = await startBackend({ connections: { maxConnectionsPerAddress: 3 } });
      const held = await Promise.all([1, 2, 3].map(() => open('127.0.0.2')));
      await closed(await open('127.0.0.2'));
      const config = `${backend.server.url}/config`;
      assert.equal((await requestFrom('127.0.0.3', config, { method: 'GET' })).status, 200);
      // Once one is closed, the address may open another: tried until the server has seen the close.
      held[0]!.destroy();
      for (;;) {
        const answer = await requestFrom('127.0.0.2', config, { method: 'GET' }).catch(() => undefined);
        if (answer?.status === 200) break;
      }
      for (const socket of held) socket.destroy();
    },
  );

  it('closes connections past the cap in all', { timeout: 10_000 }, async () => {
    backend = await startBackend({ connections: { maxConnections: 4 } });
    const held = await Promise.all([2, 3, 4, 5].map((n) => open(`127.0.0.${n}`)));
    await closed(await open('127.0.0.6'));
    for (const socket of held) socket.destroy();
  });
});
