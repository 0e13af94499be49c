/*
 * Answers the member requests that restapi.ts selects by their action: login, token check and
 * registration. Handlers keep no state here; they work through the MembersContext and either
 * return a MemberReply or throw an ApiError. A login must reserve an attempt with the guard before
 * any hashing, and the outcome then decides what becomes of that reservation. A token is tied to
 * an account by id and stamp, and tokenMember turns it back into a member row, both for the token
 * check and for members-only content.
 */
import type { FastifyRequest } from 'fastify';

import { MAX_PASSWORD_LENGTH, type PasswordHasher } from '../auth/passwords.js';
import { clientKey, type LoginGuard, TooManyAttempts } from '../auth/rate-limit.js';
import { bearerToken, stampMatches, type TokenService } from '../auth/tokens.js';
import type { ContentStore } from '../db/content-store.js';
import type { MemberFields, MemberRow } from '../db/types.js';
import { ApiError, badRequest } from '../errors.js';
import { clientLeft } from '../in-flight.js';
import { passwordWork } from '../logging.js';

export interface MembersContext {
  store: ContentStore;
  tokens: TokenService;
  guard: LoginGuard;
  hasher: PasswordHasher;
  /** The wait before a login on an account under a flood of failures. */
  sleep(ms: number): Promise<void>;
}

/**
 * A successful answer only: restapi.ts sends the body as JSON with this status, while refusals are
 * thrown as ApiError.
 */
export interface MemberReply {
  status: number;
  body: unknown;
}

/** The 15 registration fields, in the order the app sends them. */
export const MEMBER_FIELDS: readonly (keyof MemberFields)[] = [
  'username',
  'email',
  'password',
  'birthday',
  'url',
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'phone',
];

const MAX_FIELD_LENGTH = 200;
/**
 * The pattern admits no "@", so a user name can never have the form of an e-mail address; login
 * takes either one in the same field.
 */
const USERNAME = /^[A-Za-z0-9._-]{3,60}$/;
/**
 * Needs exactly one "@" and a dot with text on both sides after it: "a@b" fails.
 */
const EMAIL = /^[^\s@<>"'(),;:\\]+@[^\s@<>"'(),;:\\]+\.[^\s@<>"'(),;:\\]+$/;

function bodyRecord(req: FastifyRequest, accepted: string[]): Record<string, unknown> {
  // Parameters are cut off before comparing, so "application/json; charset=utf-8" counts as
  // "application/json". A missing header becomes "" and gets the 415.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!accepted.includes(type)) {
    throw new ApiError(415, 'unsupported_media_type', `This request takes a body of type ${accepted.join(' or ')}.`);
  }
  const body = req.body;
  // typeof also gives "object" for null and arrays, so both need their own test before the cast
  // below.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('invalid_body', 'The request body must be one record of named fields.');
  }
  return body as Record<string, unknown>;
}

/**
 * An absent field and a null one both read as "", which leaves it to the callers to decide what is
 * required. Numbers and other types are refused, not converted.
 */
function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest('invalid_parameter', `The field "${name}" must be a text.`);
  return value;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * One reply for an unknown account, a wrong password and an overlong input, so the answer does not
 * tell which of them it was.
 */
function invalidCredentials(): ApiError {
  return new ApiError(403, 'invalid_credentials', 'The user name, e-mail address or password is incorrect.', {
    data: { status: 403 },
  });
}

/**
 * Shared by the per-account limit in login and the per-address limit in restapi.ts, so a client
 * sees the same reply from both.
 */
export function tooManyAttempts(seconds: number): ApiError {
  return new ApiError(
    429,
    'too_many_attempts',
    `Too many login attempts. Please try again in ${seconds} seconds.`,
    { data: { status: 429 } },
    { 'retry-after': String(seconds) },
  );
}

/** action=token (login): a token for a user name or e-mail address and password. */
async function login(req: FastifyRequest, ctx: MembersContext): Promise<MemberReply> {
  const body = bodyRecord(req, ['application/x-www-form-urlencoded', 'application/json']);
  const login = textField(body, 'username').trim();
  const password = textField(body, 'password');
  if (login === '' || password === '') {
    throw badRequest('missing_parameter', 'Please enter your user name or e-mail address and your password.');
  }
  // Overlong input is turned away before the store, the guard and the hasher see it.
  if (login.length > 254 || password.length > MAX_PASSWORD_LENGTH) throw invalidCredentials();

  // Every attempt from the address was counted before the body arrived (see restapi.ts).
  const member = await ctx.store.findMemberByLogin(login);
  // A known member is counted by id, so attempts by user name and by e-mail address add up on one
  // account. Unknown logins are counted by their lower-case text: "Anna" and "anna" share
  // "login:anna".
  const account = member ? `member:${member.id}` : `login:${login.toLowerCase()}`;
  let reservation;
  try {
    reservation = await ctx.guard.reserve(account, clientKey(req.ip));
  } catch (err) {
    // Only the guard's own refusal becomes a 429; any other failure passes through unchanged.
    if (err instanceof TooManyAttempts) throw tooManyAttempts(err.retryAfterSeconds);
    throw err;
  }

  if (reservation.delayMs > 0) {
    await ctx.sleep(reservation.delayMs);
    // A client that gave up while waiting costs no hashing; the attempt still counts.
    if (clientLeft(req)) throw invalidCredentials();
  }
  let valid: boolean;
  try {
    // Unknown accounts cost the same hashing time as known ones.
    valid = await passwordWork(req, async () =>
      member ? ctx.hasher.verify(password, member.password_hash) : (await ctx.hasher.spendDecoy(password), false),
    );
  } catch (err) {
    // Never checked (e.g. every hashing thread busy): the attempt does not count.
    await reservation.cancelled();
    throw err;
  }
  // The reservation is neither cancelled nor marked as succeeded here, so a wrong password stays
  // counted.
  if (!member || !valid) throw invalidCredentials();
  await reservation.succeeded();
  return {
    status: 200,
    body: {
      token: await ctx.tokens.issue(member.id, member.token_stamp),
      user_email: member.email,
      user_nicename: member.username.toLowerCase(),
      user_display_name: displayName(member),
      data: { status: 200 },
    },
  };
}

/**
 * Either name may be empty: "Ada" and "" give "Ada" after the trim, and two empty names fall back
 * to the user name.
 */
function displayName(member: MemberRow): string {
  const full = `${member.first_name} ${member.last_name}`.trim();
  return full || member.username;
}

/** The member of a valid bearer token, or undefined. */
export async function tokenMember(req: FastifyRequest, ctx: Pick<MembersContext, 'store' | 'tokens'>): Promise<MemberRow | undefined> {
  const token = bearerToken(req.headers.authorization);
  if (!token) return undefined;
  const claims = await ctx.tokens.claims(token);
  if (!claims) return undefined;
  // The id alone may name a later account that got a deleted one's id.
  const member = await ctx.store.findMemberById(claims.memberId);
  // The stamp in the token must match the row's present one, so a token stops working once the
  // account's stamp differs.
  return member && stampMatches(member.token_stamp, claims.stamp) ? member : undefined;
}

/** action=token-validate: whether the bearer token is valid for an existing account. */
async function validate(req: FastifyRequest, ctx: MembersContext): Promise<MemberReply> {
  // Tested apart from tokenMember, which returns undefined both for no token and for a bad one;
  // here the first is a 401 and the second a 403.
  if (!bearerToken(req.headers.authorization)) {
    throw new ApiError(401, 'no_auth_header', 'The request carries no "Authorization: Bearer" token.', { data: { status: 401 } });
  }
  if (!(await tokenMember(req, ctx))) {
    throw new ApiError(403, 'invalid_token', 'The token is invalid or has expired.', { data: { status: 403 } });
  }
  return { status: 200, body: { code: 'valid_token', data: { status: 200 } } };
}

/**
 * The first failing check decides the error: type and length field by field in MEMBER_FIELDS
 * order, then missing values, then the form of user name, e-mail address and password.
 */
function registrationFields(body: Record<string, unknown>): MemberFields {
  const fields = {} as MemberFields;
  for (const name of MEMBER_FIELDS) {
    const value = textField(body, name);
    // Spaces at the ends of a password are part of it. Login does not trim it either, and trimming
    // in just one place would lock such members out.
    fields[name] = name === 'password' ? value : value.trim();
    // Length is measured after trimming. The password is left out because it has its own bounds
    // further down.
    if (name !== 'password' && fields[name].length > MAX_FIELD_LENGTH) {
      throw badRequest('invalid_parameter', `The field "${name}" is longer than ${MAX_FIELD_LENGTH} characters.`);
    }
  }
  if (fields.username === '' || fields.email === '' || fields.password === '') {
    throw badRequest('missing_parameter', 'Username, Email and Password are required.');
  }
  if (!USERNAME.test(fields.username)) {
    throw badRequest('invalid_username', 'The user name must be 3 to 60 letters, digits, dots, dashes or underscores.');
  }
  if (fields.email.length > 254 || !EMAIL.test(fields.email)) {
    throw badRequest('invalid_email', 'Please enter a valid e-mail address.');
  }
  if (fields.password.length < 6 || fields.password.length > MAX_PASSWORD_LENGTH) {
    throw badRequest('invalid_password', `The password must be 6 to ${MAX_PASSWORD_LENGTH} characters long.`);
  }
  return fields;
}

/** action=register: a new member account. */
async function register(req: FastifyRequest, ctx: MembersContext): Promise<MemberReply> {
  const fields = registrationFields(bodyRecord(req, ['application/json']));
  // A taken name is answered before any password work.
  const taken = await ctx.store.takenMemberName(fields.username, fields.email);
  if (taken) throw nameTaken(taken);
  const hash = await passwordWork(req, () => ctx.hasher.hash(fields.password));
  const result = await ctx.store.createMember(fields, hash, new Date().toISOString());
  // Another registration may take the name while the hash is being made, so the earlier lookup is
  // not final and the store's own result has to be checked too.
  if (!result.ok) throw nameTaken(result.taken);
  return {
    status: 201,
    body: {
      title: 'Registration complete',
      message: `Welcome, <b>${escapeHtml(fields.username)}</b>! Your account is ready: please log in.`,
    },
  };
}

function nameTaken(taken: 'username' | 'email'): ApiError {
  return taken === 'username'
    ? new ApiError(409, 'username_exists', 'This user name is already registered.')
    : new ApiError(409, 'email_exists', 'This e-mail address is already registered.');
}

/**
 * restapi.ts looks actions up by own property. A new action is counted per address only if
 * LIMITED_ACTIONS there names it as well, and limitOf gives it the token-validate limits unless it
 * gets a case of its own.
 */
export const MEMBER_ACTIONS: Record<string, (req: FastifyRequest, ctx: MembersContext) => Promise<MemberReply>> = {
  token: login,
  'token-validate': validate,
  register,
};
