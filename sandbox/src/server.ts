import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { registerChaos, type Chaos } from './chaos';
import { FAILURE_LIMIT, FAILURE_WINDOW_MS, type Context } from './context';
import type { DB } from './db';
import { ApiError, MESSAGES } from './errors';
import { registerAccountRoutes } from './routes/account';
import { registerBulletinRoutes } from './routes/bulletin';
import { registerChatRoutes } from './routes/chats';
import { registerContentRoutes } from './routes/content';
import { registerFormRoutes } from './routes/forms';
import { registerMediaRoutes } from './routes/media';
import { registerNotificationRoutes } from './routes/notifications';
import { registerNursingRoutes } from './routes/nursing';
import { registerUserRoutes } from './routes/user';
import { FailureLimiter } from './security';
import { MAX_UPLOAD_BYTES } from './uploads';

export type ServerOptions = {
  db: DB;
  dataDir: string;
  /** A web build of the app to serve at "/", when it exists. */
  distDir?: string | null;
  /** Origins allowed to call the service from a browser (the app's development server). */
  corsOrigins?: string[];
  logger?: boolean;
  now?: () => Date;
  /** Fault mode: odd answers to the app's requests (see chaos.ts); off when not given. */
  chaos?: Chaos;
};

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

/** The local school platform: REST service under /api/, bulletin site under /bulletin/. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
    // Tenant identifiers of 200 characters travel in paths.
    routerOptions: { maxParamLength: 512 },
    // Requests must not hang a connection forever.
    requestTimeout: 30000,
  });
  const ctx: Context = {
    db: options.db,
    dataDir: options.dataDir,
    distDir: options.distDir ?? null,
    loginLimiter: new FailureLimiter(FAILURE_LIMIT, FAILURE_WINDOW_MS),
    secretLimiter: new FailureLimiter(FAILURE_LIMIT, FAILURE_WINDOW_MS),
    now: options.now ?? (() => new Date()),
  };
  // Before everything else, so its hooks see every request; it leaves all but the app's alone.
  if (options.chaos) registerChaos(app, options.chaos);

  // JSON answers go out compressed when the client accepts it, as hosts serve them: brotli or
  // gzip by Accept-Encoding, answers under 1 KB as they are. Each answer is compressed afresh,
  // so with the fast settings hosts use for that (brotli quality 1, gzip level 1): ten thousand
  // events, some 4 MB of JSON, take a few milliseconds and go out as about 130 KB.
  // Pictures, files and the web build are left alone, and request bodies are read as sent.
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: 1 },
    customTypes: /^application\/(?:[\w.-]+\+)?json(?:;|$)/,
    globalDecompression: false,
  });
  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 1024 * 16 },
  });
  // A POST without a body (a sign-out, an account deletion) from a client that still names a
  // form type for it, as Node's HTTP clients do: an empty form is no body. A form with content
  // is still refused.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      if (body === '') done(null, undefined);
      else done(Object.assign(new Error('Unsupported Media Type'), { statusCode: 415 }));
    },
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body());
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      return reply
        .code(400)
        .send(new ApiError(400, MESSAGES.badJson, { body: [MESSAGES.badJson] }).body());
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send(new ApiError(413, MESSAGES.tooLarge).body());
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    const message = status === 500 ? MESSAGES.server : MESSAGES.invalid;
    return reply.code(status).send(new ApiError(status, message).body());
  });

  const distDir =
    ctx.distDir && fs.existsSync(path.join(ctx.distDir, 'index.html')) ? ctx.distDir : null;
  // A page's address (no file of the build) gets the app's page, read afresh and sent whole: it
  // comes here after the static files' own lookup failed, and streaming it through their file
  // sending again would hang that second pass's listeners on the same answer as well.
  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url;
    const isPage = request.method === 'GET' && !/^\/(api|bulletin|media)(\/|$)/.test(url);
    if (distDir && isPage) {
      const page = await fs.promises.readFile(path.join(distDir, 'index.html'));
      return reply.type('text/html; charset=utf-8').send(page);
    }
    if (url.startsWith('/bulletin/')) {
      return reply.code(404).send({
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      });
    }
    return reply.code(404).send(new ApiError(404, MESSAGES.notFound).body());
  });

  if (distDir) await app.register(fastifyStatic, { root: distDir, wildcard: true });

  app.get('/api/health', async () => ({ status: 'ok' }));
  registerAccountRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerFormRoutes(app, ctx);
  registerNursingRoutes(app, ctx);
  registerBulletinRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  return app;
}
