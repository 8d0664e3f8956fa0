// The local stand-in for the API, connect, content and video servers, and the app package.
//
//   /                 the Android start page and the package (www/)
//   /iphone/          the same package, its start page mounting the iPhone script
//   /online/          the page that runs the web script
//   /v4/<script>/     the start page of an earlier script (built as v4/<script>.html; version 3 under /v3/)
//   /api/v1/…, /v1/…  API and connect servers (server/routes)
//   /__standin/…      control: recorded requests, faults, reset (for tests)
//
// A request is tried in this order: the control paths (never recorded, never faulted); the
// routes, in their list's order, so that a route may answer a path the package also holds;
// then the files: a start page at its prefix, any other path (less a start page's prefix)
// from the built files, the content server's own or the package, the first that holds it.

import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SCRIPTS } from '../src/variants/scripts';
import { byteRange, decoded, json, text, type Reply, type Route, type RouteOptions, type StandInRequest } from './http';
import { standInRoutes } from './routes';
import { resetServerState, serverState, type Fault } from './state';

export interface StandInOptions extends Omit<RouteOptions, 'videoSecret'> {
  port: number;
  host?: string;
  /** Built files served in place of the package's own, searched first. */
  builtDir?: string;
  /** Built start pages: iphone.html, online.html and the earlier scripts' in their page folders. */
  pagesDir: string;
  /** The key the video addresses are signed with; a fresh one when unset. */
  videoSecret?: string;
  /** Routes in place of the stand-in's own. */
  routes?: Route[];
  /** The origin the app was built for, when it reaches the stand-in by another name than the address it listens at. */
  origin?: string;
}

export interface StandIn {
  /** The origin the stand-in serves the app at. */
  origin: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** The folders of a checkout at root: the package, the stand-in's files and the build's pages, or those of a build made into `built`, served in front of the package. */
export function checkoutFolders(root: string, built?: string): Pick<StandInOptions, 'wwwDir' | 'builtDir' | 'contentDir' | 'clipsDir' | 'pagesDir'> {
  return {
    wwwDir: resolve(root, 'www'),
    builtDir: built,
    contentDir: resolve(root, 'server/content'),
    clipsDir: resolve(root, 'server/clips'),
    pagesDir: built ? resolve(built, 'pages') : resolve(root, 'build/pages'),
  };
}

/** A start page: the path prefix it is served at, its file in the pages folder, and the script it runs. */
export interface StartPage {
  prefix: string;
  /** None for the phone start page at the root, which is the package's (or the build's) index.html. */
  file?: string;
  script: string;
}

/** The current scripts' start pages. */
export const CURRENT_START_PAGES: readonly StartPage[] = [
  { prefix: '', script: 'androidv5' },
  { prefix: '/iphone', file: 'iphone.html', script: 'iphonev5' },
  { prefix: '/online', file: 'online.html', script: 'onlinev5' },
];

const EARLIER_PAGE_FOLDERS = [...new Set(SCRIPTS.flatMap(({ pageFolder }) => (pageFolder ? [pageFolder] : [])))];

/** Every start page served: the current ones, then one per earlier script whose page has been built (the script is named as its page file). */
export function startPages(pagesDir: string): StartPage[] {
  const pages = [...CURRENT_START_PAGES];
  for (const folder of EARLIER_PAGE_FOLDERS) {
    const dir = join(pagesDir, folder);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      if (!file.endsWith('.html')) continue;
      const script = file.slice(0, -'.html'.length);
      pages.push({ prefix: `/${folder}/${script}`, file: `${folder}/${file}`, script });
    }
  }
  return pages;
}

/** The longest request body taken: form posts and control messages are far shorter. */
const BODY_LIMIT = 64 * 1024;

class BodyTooLarge extends Error {}

export function startStandIn(options: StandInOptions): Promise<StandIn> {
  const { wwwDir, contentDir, clipsDir } = options;
  const routes = options.routes ?? standInRoutes({ wwwDir, contentDir, clipsDir, videoSecret: options.videoSecret ?? randomBytes(32).toString('hex') });
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  const server: Server = createServer((req, res) => {
    handle(options, origin, routes, req, res).catch((error) => {
      if (!res.headersSent) send(res, failure(error));
    });
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      origin = options.origin ?? `http://${host}:${port}`;
      resolveStart({
        origin,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // A stalled reply would hold its connection open for good.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** The answer to a request the stand-in could not serve: a malformed escape or an oversized body is the client's fault. */
function failure(error: unknown): Reply {
  if (error instanceof BodyTooLarge) return { ...text(413, 'request body too large'), headers: { Connection: 'close' } };
  if (error instanceof URIError) return text(400, 'malformed percent escape');
  console.error(error);
  return text(500, 'stand-in error');
}

async function handle(options: StandInOptions, origin: string, routes: Route[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  if (url.pathname.startsWith('/__standin/')) return control(req, res, url.pathname);
  const form = req.method === 'POST' ? new URLSearchParams(await body(req)) : new URLSearchParams();
  const rawQuery = url.search.replace(/^\?/, '');
  serverState.requests.push({ method: req.method ?? 'GET', path: url.pathname, query: redactedQuery(rawQuery), form: redactedForm(form) });

  const fault = faultFor(url.pathname);
  if (fault?.kind === 'fail') return send(res, text(503, 'unavailable'));
  if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms));
  const request: StandInRequest = { method: req.method ?? 'GET', path: url.pathname, rawQuery, query: url.searchParams, form, origin, raw: req };
  const route = routeFor(routes, request.method, request.path);
  const reply = route ? await route.handle(request) : staticFile(options, url.pathname, req.headers.range);
  const answered = fault?.kind === 'malformed' ? malformed(reply) : reply;
  const sent = route ? answered : compressed(req, answered);
  if (fault?.kind === 'stall') sendThenStall(res, sent, fault.bytes);
  else send(res, sent);
}

/** The reply's headers, the whole length it announces among them, and its first bytes; then the connection stays open and nothing more comes. */
function sendThenStall(res: ServerResponse, reply: Reply, bytes: number): void {
  res.writeHead(reply.status, { 'Content-Type': reply.type, ...reply.headers });
  res.write(Buffer.from(reply.body).subarray(0, bytes));
}

/** The reply cut short and spoilt; a length it announced would hide the spoilt end. */
function malformed(reply: Reply): Reply {
  const headers = { ...reply.headers };
  delete headers['Content-Length'];
  return { ...reply, body: `${String(reply.body).slice(0, 12)}<<malformed`, headers };
}

/** Recorded requests never hold a password: its value is replaced. */
const REDACTED = 'redacted';

function redactedQuery(rawQuery: string): string {
  return rawQuery.replace(/(^|&)password=[^&]*/g, `$1password=${REDACTED}`);
}

function redactedForm(form: URLSearchParams): string {
  const copy = new URLSearchParams(form);
  if (copy.has('password')) copy.set('password', REDACTED);
  return copy.toString();
}

/** The first of the routes that answers the method and path. */
export function routeFor(routes: readonly Route[], method: string, path: string): Route | undefined {
  return routes.find((route) => route.method === method && (typeof route.path === 'string' ? route.path === path : route.path.test(path)));
}

function faultFor(path: string): Fault | undefined {
  for (const [prefix, fault] of serverState.faults) if (path === prefix || path.startsWith(prefix)) return fault;
  return undefined;
}

const LONGEST_DELAY_MS = 60_000;

/** The control message that sets a fault (`{ path, kind, ms?, bytes? }` in JSON): the path and its fault, or why it is none. */
function readFaultMessage(body: string): { path: string; fault: Fault } | { refused: string } {
  let message: unknown;
  try {
    message = JSON.parse(body);
  } catch {
    return { refused: 'the body is not JSON' };
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return { refused: 'the body is not a JSON object' };
  const { path, kind, ms, bytes } = message as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return { refused: 'path is not a text starting with "/"' };
  if (kind === 'fail' || kind === 'malformed') return { path, fault: { kind } };
  if (kind === 'delay' && typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= LONGEST_DELAY_MS) return { path, fault: { kind, ms } };
  if (kind === 'stall' && typeof bytes === 'number' && Number.isInteger(bytes) && bytes >= 0) return { path, fault: { kind, bytes } };
  return { refused: `kind is not "fail", "malformed", "delay" with a whole number of ms up to ${LONGEST_DELAY_MS}, or "stall" with a whole number of bytes` };
}

async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (path === '/__standin/requests') return send(res, json(serverState.requests));
  if (path === '/__standin/reset' && req.method === 'POST') {
    resetServerState();
    return send(res, json({ ok: true }));
  }
  if (path === '/__standin/faults' && req.method === 'POST') {
    const message = readFaultMessage(await body(req));
    if ('refused' in message) return send(res, text(400, message.refused));
    serverState.faults.set(message.path, message.fault);
    return send(res, json({ ok: true }));
  }
  send(res, text(404, 'unknown control'));
}

/** Serves the package, the built start pages and the content server's own files. */
function staticFile(options: StandInOptions, pathname: string, range: string | undefined): Reply {
  let path = decoded(pathname);
  if (path === undefined) return text(400, 'bad path');
  let page: string | undefined;
  for (const { prefix, file } of startPages(options.pagesDir)) {
    if (!file) continue;
    if (path === prefix || path === `${prefix}/` || path === `${prefix}/index.html`) page = join(options.pagesDir, file);
    else if (path.startsWith(`${prefix}/`)) path = path.slice(prefix.length);
  }
  if (path === '/') path = '/index.html';
  const roots = [options.builtDir, options.contentDir, options.wwwDir].filter((dir): dir is string => Boolean(dir));
  const candidates = page ? [page] : roots.map((dir) => inside(dir, path));
  const file = candidates.find((candidate) => candidate && existsSync(candidate) && statSync(candidate).isFile());
  if (!file) return text(404, 'not found');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  if (type === 'video/mp4') return byteRange(readFileSync(file), range);
  return { status: 200, type, body: readFileSync(file), headers: { 'Cache-Control': 'no-store' } };
}

/** Text files go out gzipped to a client that accepts it, as a content server sends them. */
function compressed(req: IncomingMessage, reply: Reply): Reply {
  const textual = /^(text\/|application\/(javascript|json))/.test(reply.type);
  if (!textual || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return reply;
  return { ...reply, body: gzipSync(reply.body), headers: { ...reply.headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } };
}

/** A path below root, or undefined when the request tries to leave it. */
function inside(root: string, path: string): string | undefined {
  const base = resolve(root);
  const full = normalize(join(base, path));
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, { 'Content-Type': reply.type, ...reply.headers });
  res.end(reply.body);
}

/** The request body, refused beyond BODY_LIMIT; the rest of a refused body is read and dropped. */
function body(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > BODY_LIMIT) fail(new BodyTooLarge());
      else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}
