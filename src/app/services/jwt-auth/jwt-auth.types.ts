import { isRecord } from '../../shared/records';

/** The login form's value; `username` is what the member typed as e-mail address. */
export interface LoginForm {
  username: string;
  password: string;
}

/** The token reply, kept whole under `current_user`. */
export interface CurrentUser {
  token?: unknown;
  user_email?: unknown;
  data?: { status?: unknown } | null;
  statusText?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** The reply of the token check. */
export interface TokenValidateReply {
  data?: { status?: unknown } | null;
}

/** The registration form's fields, in the order they are sent. */
export const REGISTRATION_FIELDS = [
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
] as const;

export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];

/** The registration form's value: 15 texts. */
export type RegistrationForm = Record<RegistrationField, string>;

/** The reply of the registration request. */
export interface RegistrationReply {
  title?: unknown;
  message?: unknown;
}

/** The plain store key of the member's token reply. */
export const CURRENT_USER = 'current_user';

/** A reply status that counts as success: the number 200 or a text whose numeric value is 200. */
export function isStatus200(status: unknown): boolean {
  if (typeof status === 'number') {
    return status === 200;
  }
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 200;
}

/** The `status` in a reply's `data`, when the reply has a `data` record. */
export function replyStatus(reply: unknown): unknown {
  return isRecord(reply) && isRecord(reply['data']) ? reply['data']['status'] : undefined;
}

/** A non-empty text, or undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
