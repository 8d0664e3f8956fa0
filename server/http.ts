// Request and reply types of the stand-in, and the wire formats it speaks.

import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export interface StandInRequest {
  method: string;
  path: string;
  /** The raw query text, without "?", as the app sent it. */
  rawQuery: string;
  query: URLSearchParams;
  /** Form fields of a POST. */
  form: URLSearchParams;
  /** The origin the stand-in serves the app at: every address it hands out starts with it, whatever Host the request names. */
  origin: string;
  raw: IncomingMessage;
}

export interface Reply {
  status: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (request: StandInRequest) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  /** An exact path, or a pattern whose groups the handler may read from the path. */
  path: string | RegExp;
  handle: Handler;
}

/** What the routes serve from: the stand-in's folders and its video-signing key. */
export interface RouteOptions {
  /** The app package. */
  wwwDir: string;
  /** Content-server files that are not in the package. */
  contentDir: string;
  /** The video host's clips. */
  clipsDir: string;
  /** The key the video addresses are signed with. */
  videoSecret: string;
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

/** A padded-JSON reply: the JSON value wrapped in a call of the request's callback. */
export function paddedJson(request: StandInRequest, data: unknown): Reply {
  const callback = request.query.get('callback') ?? '';
  if (!CALLBACK_NAME.test(callback)) return text(400, 'callback missing or not a plain name');
  return { status: 200, type: 'application/javascript; charset=utf-8', body: `${callback}(${JSON.stringify(data)});` };
}

export function json(data: unknown, status = 200): Reply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(data) };
}

export function text(status: number, body: string, type = 'text/plain; charset=utf-8'): Reply {
  return { status, type, body };
}

export function html(body: string, status = 200): Reply {
  return { status, type: 'text/html; charset=utf-8', body };
}

/**
 * Percent-decodes a piece of a path or query; a malformed escape gives undefined. A handler
 * that has no answer of its own for that may use decodeURIComponent: the stand-in answers
 * the URIError it throws as a bad request.
 */
export function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The whole file, or the byte range a video element asks for (a suffix range counts from the end). */
export function byteRange(file: Buffer, range: string | undefined): Reply {
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return { status: 200, type: 'video/mp4', body: file, headers: { ...headers, 'Content-Length': String(file.length) } };
  const start = match[1] === '' ? Math.max(0, file.length - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? file.length - 1 : Math.min(Number(match[2]), file.length - 1);
  if (start > end) return { status: 416, type: 'text/plain', body: '', headers: { 'Content-Range': `bytes */${file.length}` } };
  const body = file.subarray(start, end + 1);
  return { status: 206, type: 'video/mp4', body, headers: { ...headers, 'Content-Length': String(body.length), 'Content-Range': `bytes ${start}-${end}/${file.length}` } };
}

/** Whether a signature a request carries is the expected one, compared in constant time. */
export function signatureMatches(given: string | null, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The reply of a valid one-page PDF that shows a title. */
export function onePagePdf(title: string): Reply {
  const page = `BT /F1 28 Tf 72 740 Td (${title.replace(/[()\\]/g, '\\$&')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${page.length} >>\nstream\n${page}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { status: 200, type: 'application/pdf', body: Buffer.from(body, 'latin1') };
}

/** A small web page: its title as the heading, then the body markup. */
export function htmlPage(title: string, ...body: string[]): Reply {
  return html(`<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body.join('')}</body></html>`);
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A padded-JSON route that answers only a query of exactly these parameters after the callback, in this order. */
export function paddedJsonRoute(path: string | RegExp, parameters: string[], answer: (request: StandInRequest) => unknown): Route {
  const expected = ['callback', ...parameters];
  return {
    method: 'GET',
    path,
    handle(request) {
      const names = request.rawQuery.split('&').map((pair) => decoded(pair.split('=')[0]));
      if (names.join('&') !== expected.join('&')) return text(400, `expected ${expected.join(', ')}`);
      return paddedJson(request, answer(request));
    },
  };
}
