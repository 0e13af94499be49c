import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, badRequest } from '../errors.js';
import { type ApiContext, CONTENT_APIS, type GetApi } from './content.js';
import { EBOOK_APIS } from './ebook.js';
import { MEMBER_ACTIONS, type MembersContext, tokenMember } from './members.js';
import { Params, parseQuery, rawQuery, shown } from './query.js';
import { ReplyCache } from './reply-cache.js';

export const RESTAPI_PATH = '/backends/quorvel/restapi.php';

const GET_APIS: Record<string, GetApi> = { ...CONTENT_APIS, ...EBOOK_APIS };
const JSON_TYPE = 'application/json; charset=utf-8';

export type RestApiContext = ApiContext & MembersContext & { cache: ReplyCache };

function membersOnlyError(): ApiError {
  return new ApiError(401, 'unauthorized', 'This content is for members: please log in.');
}

function sendError(reply: FastifyReply, err: ApiError): FastifyReply {
  return reply.code(err.statusCode).headers(err.headers).type(JSON_TYPE).send(JSON.stringify(err.body()));
}

/** The restapi.php script: GET for content, POST for the member requests, selected by `api`. */
export function registerRestApi(app: FastifyInstance, ctx: RestApiContext): void {
  async function onGet(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const query = rawQuery(req.url);
    const cached = ctx.cache.get(query);
    if (cached) {
      if (cached.membersOnly && !(await tokenMember(req, ctx))) return sendError(reply, membersOnlyError());
      return reply.type(JSON_TYPE).send(cached.body);
    }

    const params = parseQuery(query);
    const name = apiName(params);
    if (name === 'jwt-auth') throw new ApiError(405, 'method_not_allowed', 'api=jwt-auth takes POST requests.', {}, { allow: 'POST' });
    const api = getApi(name);
    if (!api) throw unknownApi(name);
    if (api.membersOnly && !(await tokenMember(req, ctx))) return sendError(reply, membersOnlyError());

    const body = JSON.stringify(await api.handle(new Params(params, name), ctx));
    ctx.cache.set(query, { body, membersOnly: api.membersOnly });
    return reply.type(JSON_TYPE).send(body);
  }

  async function onPost(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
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

  app.get(RESTAPI_PATH, onGet);
  app.post(RESTAPI_PATH, { bodyLimit: 64 * 1024 }, onPost);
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
