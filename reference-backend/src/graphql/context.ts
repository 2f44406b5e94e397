import { GraphQLError } from 'graphql';

import type { AccessLimits } from '../auth/attemptLimits';
import type { Passwords } from '../auth/password';
import type { Caller } from '../auth/sessions';
import type { BookingCaps } from '../booking/bookings';
import type { LocalMoment } from '../booking/localTime';
import { ACCOUNT_GONE } from '../customers';
import type { Db } from '../db/database';
import type { MailMessage } from '../mail/mailer';
import type { Loaders } from './loaders';

export interface GraphqlContext {
  db: Db;
  shopId: number;
  caller: Caller;
  now: Date;
  /** What the shop's clock shows now. */
  shopNow: LocalMoment;
  timeZone: string;
  publicUrl: string;
  passwords: Passwords;
  limits: AccessLimits;
  bookingCaps: BookingCaps;
  /** Hands a mail to the mailer without waiting; a failure to send is logged, never answered. */
  sendMail: (mail: MailMessage) => void;
  /** This request's loaders of records by id. */
  loaders: Loaders;
}

/** An error whose message is the plain text the customer is shown. */
export function refuse(message: string, code = 'BAD_USER_INPUT'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/** The signed-in customer's session; anyone else is refused. */
export function requireSession(ctx: GraphqlContext): { userId: number; sessionId: number } {
  switch (ctx.caller.kind) {
    case 'customer':
      return ctx.caller;
    case 'deleted':
      throw refuse(ACCOUNT_GONE, 'ACCOUNT_DELETED');
    case 'unknown':
      throw refuse('Sua sessão expirou. Entre novamente.', 'UNAUTHENTICATED');
    case 'guest':
      throw refuse('Você precisa estar logado.', 'UNAUTHENTICATED');
  }
}

/** The signed-in customer's id; anyone else is refused. */
export const requireCustomer = (ctx: GraphqlContext): number => requireSession(ctx).userId;

/** A positive whole number from an ID argument, or null. */
export function idNumber(id: unknown): number | null {
  const text = String(id);
  if (!/^\d{1,15}$/.test(text)) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}
