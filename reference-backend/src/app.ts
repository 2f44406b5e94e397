import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GraphQLSchema } from 'graphql';

import type { AccessLimits } from './auth/attemptLimits';
import type { Passwords } from './auth/password';
import type { BookingCaps } from './booking/bookings';
import type { Db } from './db/database';
import type { StandIns } from './devStandIns/state';
import type { TrustedProxy } from './http/clientAddress';
import type { Logger } from './http/requestLog';
import type { Mailer } from './mail/mailer';
import type { CatalogueAnswers } from './rest/catalogueAnswers';

/** What every request handler reaches: the database, the clock and the server's settings. */
export interface App {
  db: Db;
  schema: GraphQLSchema;
  now: () => Date;
  /** The shop's time zone, in which appointments are written. */
  timeZone: string;
  passwords: Passwords;
  bookingCaps: BookingCaps;
  /** Where the backend's e-mails go (recovery codes, notices). */
  mail: Mailer;
  limits: AccessLimits;
  /** Which proxies' X-Forwarded-For is believed (TRUST_PROXY). */
  trustProxy: TrustedProxy;
  publicUrl: string;
  corsOrigins: string[];
  /** The webhook the error reports are forwarded to; null when none is configured. */
  errorReportWebhookUrl: string | null;
  /** The development stand-ins; null when they are off. */
  standIns: StandIns | null;
  /** The guest lists of the catalogue, kept until it changes. */
  catalogueAnswers: CatalogueAnswers;
  logger: Logger;
  /** A warning in the log, in a fixed English text. */
  log: (line: string) => void;
}

export interface RequestContext {
  app: App;
  req: IncomingMessage;
  res: ServerResponse;
  now: Date;
}
