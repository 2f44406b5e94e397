// The ports this clone's test backend has listened on, most recent first. The web builds have the
// backend's address in them, so the backend goes back to a port it had whenever that port is free
// (its builds are reused); only when all of them are taken (another clone's run, another test
// process of this clone) does it take a new one. Kept in e2e/output/, beside the builds.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { outputDir } from './config';

const PORTS_FILE = path.join(outputDir, 'backend-ports.json');
const KEPT = 4;
const NEW_TRIES = 20;
// Below the system's range for outgoing connections (32768 and up on Linux), above the ports people
// give their own servers.
const NEW_RANGE = { first: 20_000, last: 32_000 };

function keptPorts(): number[] {
  try {
    const ports: unknown = JSON.parse(readFileSync(PORTS_FILE, 'utf8'));
    return Array.isArray(ports) ? ports.filter((port) => Number.isInteger(port)) : [];
  } catch {
    return [];
  }
}

/** The ports to try in turn: the kept ones, then new ones at random. */
export function candidatePorts(): number[] {
  const kept = keptPorts();
  const fresh: number[] = [];
  while (fresh.length < NEW_TRIES) {
    const port = NEW_RANGE.first + Math.floor(Math.random() * (NEW_RANGE.last - NEW_RANGE.first));
    if (!kept.includes(port) && !fresh.includes(port)) fresh.push(port);
  }
  return [...kept, ...fresh];
}

/** Puts the port the backend now listens on first. */
export function keepPort(port: number) {
  const ports = [port, ...keptPorts().filter((kept) => kept !== port)].slice(0, KEPT);
  mkdirSync(outputDir, { recursive: true });
  // Written beside and renamed, so that another test process never reads half a file.
  const staging = `${PORTS_FILE}.${process.pid}`;
  writeFileSync(staging, JSON.stringify(ports));
  renameSync(staging, PORTS_FILE);
}
