// Faults of the backend itself rather than of one answer: the process gone (its port refuses
// connections) and the process hung (connections are taken, no answer ever comes).
import net from 'node:net';

import { backendPort, stopBackend } from '../harness';

export interface Outage {
  /** Ends the outage: the backend answers again, with the data it had. */
  end(): Promise<void>;
}

/** Stops the backend until end(). */
export async function backendDown(): Promise<Outage> {
  const restart = await stopBackend();
  return { end: restart };
}

/**
 * Stops the backend and takes its port with a listener that accepts every connection and never
 * answers, as a hung process does, until end().
 */
export async function backendHung(): Promise<Outage> {
  const port = await backendPort();
  const restart = await stopBackend();
  const sockets = new Set<net.Socket>();
  const hole = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      hole.once('error', reject);
      hole.listen(port, '127.0.0.1', resolve);
    });
  } catch (error) {
    await restart();
    throw error;
  }
  return {
    async end() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => hole.close(() => resolve()));
      await restart();
    },
  };
}
