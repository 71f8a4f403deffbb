import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface ScriptedAnswer {
  status?: number;
  /** A JSON value, or raw text sent as it is. */
  json?: unknown;
  text?: string;
  /** Never answer: the client's time-out (or the test) must end the request. */
  silent?: boolean;
  /** Close the connection without answering. */
  hangUp?: boolean;
}

/** May answer later, to hold one request until others have come in. */
export type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A real HTTP server on loopback that answers from a script and records every
 * request, so clients are tested through their real transport.
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private script: Script = () => ({ status: 404, json: { success: false, message: 'Not found' } });

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let self: LoopbackServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () =>
        self?.answer(req.method ?? 'GET', req.url ?? '/', req.headers, chunks, res),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new LoopbackServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  get apiBaseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  /** Answers every request from now on with the script. */
  respond(script: Script): void {
    this.script = script;
  }

  /** Requests to one path (without the /api/v1 prefix or query). */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === `/api/v1${path}`);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private answer(
    method: string,
    path: string,
    headers: IncomingHttpHeaders,
    chunks: Buffer[],
    res: import('node:http').ServerResponse,
  ): void {
    const raw = Buffer.concat(chunks).toString('utf8');
    let body: unknown = raw === '' ? undefined : raw;
    try {
      if (raw !== '') body = JSON.parse(raw);
    } catch {
      // keep the raw text
    }
    const request: RecordedRequest = { method, path, headers, body };
    this.requests.push(request);
    const answer = this.script(request);
    if (answer instanceof Promise) void answer.then((later) => this.send(res, later));
    else this.send(res, answer);
  }

  private send(res: import('node:http').ServerResponse, answer: ScriptedAnswer): void {
    if (answer.silent) return;
    if (answer.hangUp) {
      res.socket?.destroy();
      return;
    }
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    res.writeHead(answer.status ?? 200, {
      'Content-Type': answer.text !== undefined ? 'text/html' : 'application/json',
    });
    res.end(text);
  }
}
