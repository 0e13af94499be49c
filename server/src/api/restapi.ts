import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, badRequest } from '../errors.js';
import { type ApiContext, CONTENT_APIS, type GetApi, PersonalReply } from './content.js';
import { EBOOK_APIS } from './ebook.js';
import { clientKey } from '../auth/rate-limit.js';
import type { HeaderSet } from '../security-headers.js';
import { MEMBER_ACTIONS, type MembersContext, tokenMember, tooManyAttempts } from './members.js';
import { cacheKey, Params, parseQuery, rawQuery, shown, withoutEmptyPairs } from './query.js';
import { addVary, CachedReply, type Encoding, etagMatches, ReplyCache, type Variant } from './reply-cache.js';

export const RESTAPI_PATH = '/backends/quorvel/restapi.php';

const GET_APIS: Record<string, GetApi> = { ...CONTENT_APIS, ...EBOOK_APIS };
const JSON_TYPE = 'application/json; charset=utf-8';

/** Per-address limits of the member requests. */
export interface MemberRequestLimits {
  loginWindowSeconds: number;
  loginMaxPerAddress: number;
  registerWindowSeconds: number;
  registerMaxPerAddress: number;
  validateWindowSeconds: number;
  validateMaxPerAddress: number;
}

/** The member requests counted per address, by action. */
const LIMITED_ACTIONS = ['token', 'register', 'token-validate'];

export type RestApiContext = ApiContext & MembersContext & { cache: ReplyCache; limits: MemberRequestLimits; headers: HeaderSet };

/** A cached reply as one client gets it: 304 when it holds this form already. */
interface CachedAnswer {
  status: 200 | 304;
  headers: Record<string, string>;
  body?: Buffer | string;
}

function cachedAnswer(cached: CachedReply, encoding: Encoding, variant: Variant, ifNoneMatch: string | undefined): CachedAnswer {
  const headers: Record<string, string> = { 'cache-control': cached.membersOnly ? 'private, no-cache' : 'no-cache', etag: variant.etag };
  if (etagMatches(ifNoneMatch, variant.etag)) return { status: 304, headers };
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  headers['content-type'] = JSON_TYPE;
  return { status: 200, headers, body: variant.body };
}

/** Sends a cached reply in the best encoding the client accepts, or 304 when it holds it already. */
async function sendCached(req: FastifyRequest, reply: FastifyReply, cached: CachedReply): Promise<FastifyReply> {
  const encoding = cached.encodingFor(req.headers['accept-encoding']);
  const found = cached.variant(encoding);
  const variant: Variant = found instanceof Promise ? await found : found;
  if (cached.compressible) addVary(reply, 'Accept-Encoding');
  const answer = cachedAnswer(cached, encoding, variant, req.headers['if-none-match']);
  reply.code(answer.status).headers(answer.headers);
  return answer.body === undefined ? reply.send() : reply.send(answer.body);
}

/** Answers a request as the route would, or returns false to leave it to the framework. */
export type FrontAnswer = (req: IncomingMessage, res: ServerResponse) => boolean;

const QUERY_START = `${RESTAPI_PATH}?`;

/**
 * Answers a GET of a public reply that is already cached straight from the HTTP
 * server, before routing: the same status, headers and bytes as the route, without
 * the framework's per-request work. Everything else goes on to the framework:
 * requests with an Origin (CORS), a body, members-only replies, and a compressed
 * form not made yet. `vary` is what the CORS step puts in every reply's Vary.
 */
export function cachedFrontAnswer(ctx: Pick<RestApiContext, 'cache' | 'headers'>, vary: string): FrontAnswer {
  return (req, res) => {
    const url = req.url;
    if (req.method !== 'GET' || !url?.startsWith(QUERY_START) || url.includes('#')) return false;
    const headers = req.headers;
    if (headers.origin !== undefined || headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined) return false;
    const cached = ctx.cache.get(url.slice(QUERY_START.length));
    if (!cached || cached.membersOnly) return false;
    const encoding = cached.encodingFor(headers['accept-encoding']);
    const variant = cached.variant(encoding);
    if (variant instanceof Promise) return false;
    const answer = cachedAnswer(cached, encoding, variant, headers['if-none-match']);
    res.writeHead(answer.status, {
      vary: cached.compressible ? `${vary}, Accept-Encoding` : vary,
      ...ctx.headers,
      ...answer.headers,
      ...(answer.body === undefined ? {} : { 'content-length': Buffer.byteLength(answer.body) }),
    });
    res.end(answer.body);
    return true;
  };
}

const actions = new WeakMap<FastifyRequest, string>();

/** The action of a member request, from its query ("" when it has none or cannot be read). */
function memberAction(req: FastifyRequest): string {
  let action = actions.get(req);
  if (action === undefined) {
    try {
      action = parseQuery(rawQuery(req.url)).get('action') ?? '';
    } catch {
      action = '';
    }
    actions.set(req, action);
  }
  return action;
}

function membersOnlyError(): ApiError {
  return new ApiError(401, 'unauthorized', 'This content is for members: please log in.');
}

function sendError(reply: FastifyReply, err: ApiError): FastifyReply {
  return reply.code(err.statusCode).headers(err.headers).type(JSON_TYPE).send(JSON.stringify(err.body()));
}

/** The restapi.php script: GET for content, POST for the member requests, selected by `api`. */
export function registerRestApi(app: FastifyInstance, ctx: RestApiContext): void {
  async function onGet(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    reply.headers(ctx.headers);
    const query = rawQuery(req.url);
    const cached = ctx.cache.get(query);
    if (cached) {
      if (cached.membersOnly && !(await tokenMember(req, ctx))) return sendError(reply, membersOnlyError());
      return sendCached(req, reply, cached);
    }

    const params = parseQuery(query);
    // Other spellings of a query share its entry. The e-book client's empty pairs ("api=books&",
    // "api=chapters&&chapter-id=5", at most two) find it by their own text too: the HTTP server answers those.
    const key = cacheKey(params);
    const spelling = key !== query && query.length - key.length <= 2 && withoutEmptyPairs(query) === key;
    const known = key === query ? undefined : ctx.cache.get(key);
    if (known) {
      if (known.membersOnly && !(await tokenMember(req, ctx))) return sendError(reply, membersOnlyError());
      if (spelling) ctx.cache.alias(query, key);
      return sendCached(req, reply, known);
    }

    const name = apiName(params);
    if (name === 'jwt-auth') throw new ApiError(405, 'method_not_allowed', 'api=jwt-auth takes POST requests.', {}, { allow: 'POST' });
    const api = getApi(name);
    if (!api) throw unknownApi(name);
    const member = api.membersOnly ? await tokenMember(req, ctx) : undefined;
    if (api.membersOnly && !member) return sendError(reply, membersOnlyError());

    const result = await api.handle(new Params(params, name), ctx, member);
    if (result instanceof PersonalReply) return sendCached(req, reply, new CachedReply(JSON.stringify(result.value), true));
    const fresh = new CachedReply(JSON.stringify(result), api.membersOnly);
    ctx.cache.set(key, fresh);
    if (spelling) ctx.cache.alias(query, key);
    return sendCached(req, reply, fresh);
  }

  async function onPost(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    reply.headers(ctx.headers);
    const params = parseQuery(rawQuery(req.url));
    const name = apiName(params);
    if (name !== 'jwt-auth') {
      if (getApi(name)) throw new ApiError(405, 'method_not_allowed', `api=${name} takes GET requests.`, {}, { allow: 'GET' });
      throw unknownApi(name);
    }
    new Params(params, name).only(['action']);
    const action = params.get('action');
    if (!action) throw badRequest('missing_parameter', 'The parameter "action" is required (token, token-validate or register).');
    const handler = Object.hasOwn(MEMBER_ACTIONS, action) ? MEMBER_ACTIONS[action] : undefined;
    if (!handler) throw badRequest('unknown_action', `The action "${shown(action)}" is not known; use token, token-validate or register.`);
    const result = await handler(req, ctx);
    return reply.code(result.status).header('cache-control', 'no-store').type(JSON_TYPE).send(JSON.stringify(result.body));
  }

  const { limits } = ctx;
  const limitOf = (req: FastifyRequest): { name: string; max: number; windowSeconds: number } => {
    const action = memberAction(req);
    if (action === 'token') return { name: 'login', max: limits.loginMaxPerAddress, windowSeconds: limits.loginWindowSeconds };
    if (action === 'register') return { name: 'register', max: limits.registerMaxPerAddress, windowSeconds: limits.registerWindowSeconds };
    return { name: 'validate', max: limits.validateMaxPerAddress, windowSeconds: limits.validateWindowSeconds };
  };
  app.get(RESTAPI_PATH, onGet);
  app.post(
    RESTAPI_PATH,
    {
      bodyLimit: 64 * 1024,
      config: {
        // Counted per address when the request arrives, before its body or any password work.
        rateLimit: {
          counterName: 'member-address',
          allowList: (req: FastifyRequest) => !LIMITED_ACTIONS.includes(memberAction(req)),
          keyGenerator: (req: FastifyRequest) => `${limitOf(req).name}|${clientKey(req.ip)}`,
          max: async (req: FastifyRequest) => limitOf(req).max,
          timeWindow: async (req: FastifyRequest) => 1000 * limitOf(req).windowSeconds,
          errorResponseBuilder: (req: FastifyRequest, context: { ttl: number }) => {
            const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
            const retry = { 'retry-after': String(seconds) };
            const { name } = limitOf(req);
            if (name === 'login') return tooManyAttempts(seconds);
            if (name === 'register') {
              return new ApiError(429, 'too_many_registrations', `Too many registrations from this address. Please try again in ${seconds} seconds.`, {}, retry);
            }
            return new ApiError(429, 'too_many_requests', `Too many token checks from this address. Please try again in ${seconds} seconds.`, { data: { status: 429 } }, retry);
          },
        } as Record<string, unknown>,
      },
    },
    onPost,
  );
}

function getApi(name: string): GetApi | undefined {
  return Object.hasOwn(GET_APIS, name) ? GET_APIS[name] : undefined;
}

function apiName(params: Map<string, string>): string {
  const name = params.get('api');
  if (name === undefined || name === '') throw badRequest('missing_parameter', 'The parameter "api" is required.');
  return name;
}

function unknownApi(name: string): ApiError {
  return badRequest('unknown_api', `The api "${shown(name)}" is not known.`);
}
