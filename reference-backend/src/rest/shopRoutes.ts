import type { RequestContext } from '../app';
import {
  checkRecoveryCode,
  CODE_MINUTES,
  INVALID_CODE,
  issueRecoveryCode,
  resetPassword,
} from '../auth/recovery';
import { bearerToken, endSession, identifyCaller, issueSession, type Caller } from '../auth/sessions';
import { shopMoment } from '../booking/localTime';
import {
  createCustomer,
  customerForIdentity,
  findCustomer,
  findCustomerByEmail,
  normalizeEmail,
  signInUser,
} from '../customers';
import type { GraphqlContext } from '../graphql/context';
import { runGraphql } from '../graphql/handler';
import { createLoaders } from '../graphql/loaders';
import { HttpError, readJsonObject, sendJson, sendJsonText } from '../http/http';
import { MAIL_UNAVAILABLE } from '../mail/mailer';
import { recoveryCodeMessage } from '../mail/messages';
import { companies, shopName } from '../shops';
import { relayErrorReport } from './errorReports';
import { optionalTextField, textField } from './fields';
import { clientAddress, countAgainstAddress, refuseWhileLimited } from './limits';
import { readRegistration } from './registration';

// The REST endpoints of one shop, under /shops/:shopId.

export interface ShopRequest extends RequestContext {
  /**
   * The router confirms that this shop exists before it calls a handler, so handlers don't check
   * again.
   */
  shopId: number;
}

/**
 * A handler may be synchronous: the router calls it from an async function, so a plain throw
 * becomes a rejection just like a failed promise.
 */
type Handler = (request: ShopRequest) => Promise<void> | void;

const callerOf = ({ app, req, now }: ShopRequest): Caller =>
  identifyCaller(app.db, req.headers.authorization, now, { acceptStandInTokens: app.standIns !== null });

/**
 * Throws 401 for every caller that is not a signed-in customer, so code after the call can rely on
 * both ids.
 */
function requireSession(request: ShopRequest): { userId: number; sessionId: number } {
  const caller = callerOf(request);
  if (caller.kind !== 'customer') throw new HttpError(401, 'Sessão inválida ou expirada.');
  return caller;
}

/**
 * The customer must already exist: the lookup result is asserted, not checked. All three ways of
 * signing in end here, so they share one reply shape and differ only in the session kind.
 */
function signedIn(request: ShopRequest, userId: number, kind: 'password' | 'firebase' | 'apple') {
  const { app, res, now } = request;
  const customer = findCustomer(app.db, userId)!;
  sendJson(res, 200, {
    token: issueSession(app.db, userId, kind, now),
    user: signInUser(customer, app.publicUrl),
  });
}

/** The identity in a token of the development identity provider (the only one this backend trusts). */
function verifiedIdentity(request: ShopRequest, token: string) {
  const identity = request.app.standIns?.idTokens.verify(token, request.now);
  if (!identity) throw new HttpError(401, 'Token de identidade inválido ou expirado.');
  return identity;
}

/** Runs one of the catalogue documents as a guest, for the guest REST lists. */
function graphqlContext({ app, shopId, now }: ShopRequest, caller: Caller): GraphqlContext {
  return {
    db: app.db,
    shopId,
    now,
    shopNow: shopMoment(now, app.timeZone),
    timeZone: app.timeZone,
    publicUrl: app.publicUrl,
    passwords: app.passwords,
    limits: app.limits,
    bookingCaps: app.bookingCaps,
    sendMail: (mail) =>
      void app.mail
        .send(mail, now)
        .catch((error: unknown) => app.log(`notice e-mail not sent: ${(error as Error)?.name ?? 'unknown'}`)),
    caller,
    loaders: createLoaders(app.db),
  };
}

async function guestQuery(request: ShopRequest, query: string) {
  const { app } = request;
  const answer = await runGraphql(
    app.schema,
    { query },
    graphqlContext(request, { kind: 'guest' }),
    app.log,
    {
      showSchema: true,
    },
  );
  return (answer.body as { data: Record<string, unknown> }).data;
}

/** The answer of one of the shop's guest lists, kept until the catalogue changes. */
const catalogueList = ({ app, shopId }: ShopRequest, list: string, draw: () => Promise<unknown>) =>
  app.catalogueAnswers.json(app.db, `${shopId} ${list}`, draw);

const PROFESSIONALS_QUERY = `{ users(role: "employee", page: 1, paginate: 9999) {
  docs { id name phone email birthday avatar address { id street number district uf city }
         role { id display_name } services { id title description } } pages total } }`;
const SERVICES_QUERY = `{ services { id title duration price description expiration employees { id name } } }`;

// Failures are counted per e-mail and client address together (the lockout, which leaves the owner
// free to sign in from elsewhere) and, more loosely, per e-mail alone; every attempt counts against
// the client address. While any is over its limit, even the right password is refused, so that the
// answer tells a guesser nothing. Each attempt counts from its start (checking a password takes a
// while, and attempts may come all at once) and the failure counts are taken back when it succeeds.
const login: Handler = async (request) => {
  const body = await readJsonObject(request.req);
  const email = normalizeEmail(textField(body, 'email', 254));
  const password = textField(body, 'password');
  const { passwords, db, limits } = request.app;
  const address = clientAddress(request);
  const pair = `${email} ${address}`;
  refuseWhileLimited(request, [
    [limits.loginFailuresByPair, pair],
    [limits.loginFailuresByEmail, email],
    [limits.loginsByAddress, address],
  ]);
  limits.loginsByAddress.record(address, request.now);
  limits.loginFailuresByPair.record(pair, request.now);
  const takeBackFromEmail = limits.loginFailuresByEmail.record(email, request.now);
  const customer = findCustomerByEmail(db, email);
  // An unknown e-mail costs the same hash as a wrong password, so that timing tells nothing either.
  const matches = await passwords.verify(password, customer?.password_hash ?? null);
  if (!customer) throw new HttpError(404, 'Usuário não encontrado.');
  if (!matches) throw new HttpError(400, 'Senha não confere.');
  limits.loginFailuresByPair.forget(pair);
  takeBackFromEmail();
  if (passwords.needsRehash(customer.password_hash)) {
    const rehashed = await passwords.hash(password);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(rehashed, customer.id);
  }
  signedIn(request, customer.id, 'password');
};

const authFirebase: Handler = async (request) => {
  const body = await readJsonObject(request.req);
  const identity = verifiedIdentity(request, textField(body, 'idToken', 4096));
  const customer = customerForIdentity(request.app.db, identity, request.now);
  if (!customer) throw new HttpError(400, 'Não foi possível entrar com esta conta.');
  signedIn(request, customer.id, 'firebase');
};

// Sign in with Apple sends its authorisation `code`; this backend accepts it as an identity token
// of the development identity provider, and takes the name from `user` when Apple sent one.
const authApple: Handler = async (request) => {
  const body = await readJsonObject(request.req);
  const identity = verifiedIdentity(request, textField(body, 'code', 4096));
  // The body is untyped JSON, so the name is used only if user is an object with a text name.
  // Otherwise the name from the identity is used; the e-mail comes from the verified identity in
  // either case.
  const user = body.user;
  const givenName =
    typeof user === 'object' && user !== null && typeof (user as { name?: unknown }).name === 'string'
      ? (user as { name: string }).name
      : undefined;
  const customer = customerForIdentity(
    request.app.db,
    { email: identity.email, name: givenName ?? identity.name },
    request.now,
  );
  if (!customer) throw new HttpError(400, 'Não foi possível entrar com esta conta.');
  signedIn(request, customer.id, 'apple');
};

// Ends the session the bearer token names, whatever its account's state (a deleted account's
// last session too), so that a copy of the token answers nothing afterwards.
const logout: Handler = (request) => {
  const token = bearerToken(request.req.headers.authorization);
  if (!token || !endSession(request.app.db, token)) throw new HttpError(401, 'Sessão inválida ou expirada.');
  sendJson(request.res, 200, { success: true });
};

/**
 * The reply can only say true, because an invalid session has already ended in a 401.
 */
const isAuthenticated: Handler = (request) => {
  requireSession(request);
  sendJson(request.res, 200, { authenticated: true });
};

const updateNotificationToken: Handler = async (request) => {
  const { sessionId } = requireSession(request);
  const body = await readJsonObject(request.req);
  const token = textField(body, 'notificationToken', 4096);
  // The token belongs to the session, not to the customer, so each signed-in session keeps its
  // own.
  request.app.db.prepare('UPDATE sessions SET notification_token = ? WHERE id = ?').run(token, sessionId);
  sendJson(request.res, 200, { success: true });
};

// A well-formed sign-up counts against the client address, so that one address cannot make
// accounts by the hundred; a form with mistakes costs nothing and is not counted.
const register: Handler = async (request) => {
  const body = await readJsonObject(request.req);
  const read = readRegistration(body, shopMoment(request.now, request.app.timeZone).day);
  if ('errors' in read) {
    sendJson(request.res, 400, { errors: read.errors.map((message) => ({ message })) });
    return;
  }
  countAgainstAddress(request, request.app.limits.signUpsByAddress);
  const passwordHash = await request.app.passwords.hash(read.registration.password);
  const created = createCustomer(
    request.app.db,
    { ...read.registration.customer, passwordHash },
    request.now,
  );
  if ('errors' in created) {
    sendJson(request.res, 400, { errors: created.errors.map((message) => ({ message })) });
    return;
  }
  sendJson(request.res, 200, {
    user: signInUser(findCustomer(request.app.db, created.id)!, request.app.publicUrl),
  });
};

// Answers the same whether or not the e-mail has an account, so that it reveals none; the codes
// asked for are counted per e-mail either way, and per client address. When no mail can leave (no
// SMTP server, outside development) or the SMTP server refuses it, the answer says so rather than
// "code sent".
const forgotPassword: Handler = async (request) => {
  const body = await readJsonObject(request.req);
  countAgainstAddress(request, request.app.limits.recoveryCodesByAddress);
  const { mail, log } = request.app;
  if (!mail.available) throw new HttpError(503, MAIL_UNAVAILABLE);
  const given = optionalTextField(body, 'email', 254);
  const email = given === undefined ? undefined : normalizeEmail(given);
  const { limits } = request.app;
  if (email !== undefined) {
    refuseWhileLimited(request, [[limits.recoveryCodesByEmail, email]]);
    limits.recoveryCodesByEmail.record(email, request.now);
  }
  const issued = email ? issueRecoveryCode(request.app.db, email, request.now) : null;
  if (issued) {
    const name = shopName(request.app.db, request.shopId);
    try {
      await mail.send(recoveryCodeMessage(issued.email, issued.code, name, CODE_MINUTES), request.now);
    } catch (error) {
      log(`recovery e-mail not sent: ${(error as { code?: string }).code ?? (error as Error).name}`);
      throw new HttpError(503, MAIL_UNAVAILABLE);
    }
  }
  sendJson(request.res, 200, {
    message: 'Se o e-mail estiver cadastrado, enviaremos um código de recuperação.',
  });
};

// Wrong codes are counted per e-mail across every code it was sent, known e-mail or not; every
// check counts against the client address.
async function readCode(request: ShopRequest) {
  const body = await readJsonObject(request.req);
  countAgainstAddress(request, request.app.limits.codeChecksByAddress);
  const email = normalizeEmail(textField(body, 'email', 254));
  const code = textField(body, 'code', 20);
  const guesses = request.app.limits.recoveryGuessesByEmail;
  refuseWhileLimited(request, [[guesses, email]]);
  const userId = checkRecoveryCode(request.app.db, email, code, request.now);
  if (!userId) {
    guesses.record(email, request.now);
    throw new HttpError(400, INVALID_CODE);
  }
  return { body, userId };
}

/**
 * Success here grants nothing by itself: the reset route reads and checks the code again from its
 * own body.
 */
const verifyRecoveryCode: Handler = async (request) => {
  await readCode(request);
  sendJson(request.res, 200, { valid: true });
};

const resetPasswordRoute: Handler = async (request) => {
  const { body, userId } = await readCode(request);
  const password = textField(body, 'password');
  if (password.length < 6) throw new HttpError(400, 'A senha deve conter no mínimo 6 caracteres.');
  const caller = callerOf(request);
  // Set only when the caller is signed in as the very customer the code belongs to. A guest, or a
  // customer with another id, gives null.
  const ownSession = caller.kind === 'customer' && caller.userId === userId ? caller.sessionId : null;
  resetPassword(request.app.db, userId, await request.app.passwords.hash(password), request.now, ownSession);
  sendJson(request.res, 200, { message: 'Senha atualizada com sucesso.' });
};

const graphqlRoute: Handler = async (request) => {
  const { app, req, res } = request;
  const body = await readJsonObject(req);
  const context = graphqlContext(request, callerOf(request));
  const answer = await runGraphql(app.schema, body, context, app.log, { showSchema: app.standIns !== null });
  sendJson(res, answer.status, answer.body);
};

export const shopRoutes: Record<string, Handler> = {
  'POST /login': login,
  'POST /logout': logout,
  'POST /auth-firebase': authFirebase,
  'POST /auth-apple': authApple,
  'POST /is-authenticated': isAuthenticated,
  'GET /companies': (request) =>
    sendJson(request.res, 200, { data: companies(request.app.db, request.shopId) }),
  'POST /update-notification-token': updateNotificationToken,
  'POST /register': register,
  'GET /professionals': async (request) =>
    sendJsonText(
      request.res,
      200,
      await catalogueList(request, 'professionals', async () => ({
        data: await guestQuery(request, PROFESSIONALS_QUERY),
      })),
    ),
  'GET /services': async (request) =>
    sendJsonText(
      request.res,
      200,
      await catalogueList(request, 'services', async () => ({
        data: ((await guestQuery(request, SERVICES_QUERY)) as { services: unknown }).services,
      })),
    ),
  'POST /forgot-password': forgotPassword,
  'POST /verify-recovery-code': verifyRecoveryCode,
  'POST /reset-password': resetPasswordRoute,
  'POST /graphql': graphqlRoute,
  'POST /error-reports': relayErrorReport,
};
