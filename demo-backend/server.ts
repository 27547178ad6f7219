import { existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, resolve } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { type DemoConfig, loadDemoConfig } from './config';
import { DemoStateStore } from './demo_state';
import { JSON_TYPE } from './replies';
import { appStoreService } from './routes/app_store';
import { chatAssistantService } from './routes/chat_assistant';
import { contentPdfService } from './routes/content_pdf';
import { contractWsService } from './routes/contract_ws';
import { customerApiService } from './routes/customer_api';
import { digitalWebService } from './routes/fuel';
import { registerDemoControl } from './routes/demo_control';
import { customerApiOpenService, leadSoapService } from './routes/lead_service';
import { marketplaceService } from './routes/marketplace';
import { type DemoService, registerService, SESSION_HEADER, uploadedFiles } from './service';

export interface DemoBackendOptions {
  /** Settings; read from .env.demo (and the environment) when not given. */
  config?: DemoConfig;
  /** Folder of the built app (dist/), served at "/" with a fallback to its index.html. */
  staticDir?: string;
}

export interface StartOptions extends DemoBackendOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  host?: string;
}

export interface RunningDemoBackend {
  /** Address of the server without a trailing slash, e.g. "http://127.0.0.1:4333". */
  url: string;
  /**
   * The second origin, on the next port, serving the same services: the demo settings put the
   * maker's site, the marketplace and the chat assistant there, as a real build has them on other
   * hosts than the app (".env.demo": ":+1/").
   */
  pagesUrl: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

/**
 * What the web server in front of the app adds to its files. The app's own policy is the meta tag its
 * build writes into index.html; a meta tag cannot say who may frame the page, so the header does.
 */
const APP_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
} as const;

const BODY_LIMIT = 20 * 1024 * 1024;

/** What is compressed on the way out, as a web server in front of the app would: scripts, styles, pages. */
const COMPRESSED_TYPES =
  /^(?:text\/(?:html|css|javascript|plain)|application\/javascript|image\/svg\+xml)(?:;|$)/;

/** Built files whose names carry their content hash; they never change under the same name. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Browsers on this machine and the app's own web view may call the services from another origin. */
const LOCAL_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

function services(config: DemoConfig): DemoService[] {
  return [
    customerApiService(config),
    customerApiOpenService(config),
    contractWsService(config),
    marketplaceService(config),
    chatAssistantService(config),
    appStoreService(config),
    contentPdfService(config),
    leadSoapService(config),
    digitalWebService(config),
  ];
}

/** Builds the demo backend: every stand-in service below its base path, the test controls and the app. */
export function buildDemoBackend(options: DemoBackendOptions = {}): FastifyInstance {
  const config = options.config ?? loadDemoConfig();
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticDir !== undefined && !(existsSync(staticDir) && statSync(staticDir).isDirectory())) {
    throw new Error(`The app folder to serve does not exist: ${staticDir}`);
  }
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: false, ignoreTrailingSlash: false, maxParamLength: 2000 },
  });

  void app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', SESSION_HEADER],
    maxAge: 600,
  });
  void app.register(compress, { customTypes: COMPRESSED_TYPES, threshold: 1024 });
  void app.register(formbody);
  void app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: BODY_LIMIT, fieldSize: BODY_LIMIT },
    // The body keeps each file's bytes; its name and type are kept beside it for the recordings.
    async onFile(part) {
      const bytes = await part.toBuffer();
      uploadedFiles(this).push({ field: part.fieldname, name: part.filename, type: part.mimetype, bytes });
    },
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const list = services(config);
  const store = new DemoStateStore(list.map((service) => service.prefix));
  for (const service of list) registerService(app, service, store, config);
  registerDemoControl(app, store);

  if (staticDir !== undefined) {
    void app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      cacheControl: false,
      // Hashed files are kept for a year; everything else (index.html first) is checked every time.
      setHeaders: (res, path) => {
        res.setHeader(
          'cache-control',
          HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        for (const [name, value] of Object.entries(APP_HEADERS)) res.setHeader(name, value);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && extname(path) === '';
    if (staticDir !== undefined && wantsPage && !path.startsWith('/__demo/')) {
      return reply.sendFile('index.html');
    }
    return reply
      .code(404)
      .type(JSON_TYPE)
      .send(JSON.stringify({ status_code: 404, message: 'Not found' }));
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('demo backend error:', error.stack ?? error.message);
    const message = status >= 500 ? 'Internal server error' : error.message;
    return reply
      .code(status)
      .type(JSON_TYPE)
      .send(JSON.stringify({ status_code: status, message }));
  });

  app.addHook('preClose', (done) => {
    store.closeAll();
    done();
  });
  return app;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve();
    });
  });
}

const PORT_PAIR_TRIES = 20;

/**
 * Builds and starts the demo backend on `port` and, for the second origin, on the port after it;
 * resolves once both listen. With port 0 it looks for a free pair.
 */
export async function startDemoBackend(options: StartOptions = {}): Promise<RunningDemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  for (let attempt = 1; ; attempt += 1) {
    const app = buildDemoBackend(options);
    await app.listen({ port: options.port ?? 0, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
    // The same routes on the second origin; its connections are cut when it closes, as the app's are.
    const pages = createServer((request, reply) => app.routing(request, reply));
    try {
      await listen(pages, port + 1, host);
    } catch (error) {
      await app.close();
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || options.port || attempt >= PORT_PAIR_TRIES) throw error;
      continue;
    }
    const close = async () => {
      pages.closeAllConnections();
      await new Promise<void>((resolve) => pages.close(() => resolve()));
      await app.close();
    };
    return { url: `http://${shownHost}:${port}`, pagesUrl: `http://${shownHost}:${port + 1}`, close, app };
  }
}
