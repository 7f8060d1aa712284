import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One multipart part as it arrived. */
export interface RecordedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

/** Exactly what reached the server. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?" ("" when there is none). */
  query: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  json?: unknown;
  parts?: RecordedPart[];
}

export interface Reply {
  status?: number;
  /** An object goes out as JSON, a text as written. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Never answer, to let the client's time-out fire. */
  hang?: boolean;
  /** Answer after this many milliseconds. */
  delayMs?: number;
}

export type Responder = (request: RecordedRequest) => Reply;

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** Answer every request this way from now on. */
  respond(reply: Reply | Responder): void;
  /** Forget the recorded requests and answer with the default again. */
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_REPLY: Reply = { status: 200, body: { message: 'ok', attributes: {} } };

interface NodeFormData {
  forEach(callback: (value: string | File, name: string) => void): void;
}

async function parseParts(raw: Buffer, contentType: string): Promise<RecordedPart[]> {
  const body = new Uint8Array(raw);
  // Node's own FormData; the app's typings describe React Native's.
  const form = (await new Response(body, {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as NodeFormData;
  const parts: RecordedPart[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, filename: value.name, contentType: value.type, size: value.size });
  });
  return parts;
}

function send(res: ServerResponse, reply: Reply) {
  const { status = 200, body, headers = {} } = reply;
  const isText = typeof body === 'string';
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
  const type = isText ? 'text/plain' : 'application/json';
  res.writeHead(status, { 'content-type': type, ...headers });
  res.end(payload);
}

/** A local HTTP server that records every request and answers as told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => DEFAULT_REPLY;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const [path, ...rest] = (req.url ?? '').split('?');
      const contentType = req.headers['content-type'] ?? '';
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path,
        query: rest.join('?'),
        headers: req.headers,
        rawBody: raw.toString('utf8'),
      };
      if (contentType.startsWith('application/json') && raw.length) {
        recorded.json = JSON.parse(recorded.rawBody);
      }
      if (contentType.startsWith('multipart/form-data')) {
        recorded.parts = await parseParts(raw, contentType);
      }
      requests.push(recorded);
      const reply = responder(recorded);
      if (reply.hang) return;
      if (reply.delayMs) setTimeout(() => send(res, reply), reply.delayMs);
      else send(res, reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(reply) {
      responder = typeof reply === 'function' ? reply : () => reply;
    },
    reset() {
      requests.length = 0;
      responder = () => DEFAULT_REPLY;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address where nothing listens, for connection failures. */
export async function unusedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** The query string's entries in order, decoded. */
export const queryEntries = (query: string): [string, string][] => [
  ...new URLSearchParams(query).entries(),
];

/** What a catalogue function put on the wire, in a form that reads well in a table of cases. */
export interface WireSummary {
  method: string;
  path: string;
  query: [string, string][];
  json?: unknown;
  noAlert: boolean;
}

export const summarize = (request: RecordedRequest): WireSummary => ({
  method: request.method,
  path: request.path,
  query: queryEntries(request.query),
  ...(request.json === undefined ? {} : { json: request.json }),
  noAlert: request.headers.noalert === 'true',
});
