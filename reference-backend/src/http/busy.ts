import { isDatabaseBusy } from '../db/database';

// Work the server turns away because it holds as much as it takes at once (or another process
// holds the database): answered 503 with Retry-After, so that the client tries again shortly.

export class ServerBusy extends Error {}

export const SERVER_BUSY = 'O serviço está ocupado. Tente novamente em instantes.';

export const isServerBusy = (error: unknown) => error instanceof ServerBusy || isDatabaseBusy(error);
