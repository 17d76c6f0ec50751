// A lean HTTP/1.1 client for the benchmarks. node:http's client spends some 150 µs of its own on
// every request (request objects, header parsing, stream events): timed against a database client
// that spends a few µs, that cost would be counted as the gateway's. Here each request is bytes
// built once, written on a kept-alive socket without Nagle's delay, and its answer is read whole by
// its Content-Length (the gateway sends one with every answer it builds).
import net from 'node:net';

export interface Answer {
  status: number;
  body: Buffer;
}

const HEAD_END = Buffer.from('\r\n\r\n');

/** A request's bytes: method, path, headers and an optional body, for `send`. */
export function requestBytes(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
): Buffer {
  const { host, pathname, search } = new URL(url);
  const lines = [`${method} ${pathname}${search} HTTP/1.1`, `Host: ${host}`];
  for (const [name, value] of Object.entries(headers)) {
    if (/[\r\n]/.test(name + value)) throw new Error(`A header may not hold a line break: ${name}`);
    lines.push(`${name}: ${value}`);
  }
  const payload = Buffer.from(body ?? '', 'utf8');
  if (body !== undefined) lines.push(`Content-Length: ${payload.length}`);
  return Buffer.concat([Buffer.from(lines.join('\r\n') + '\r\n\r\n', 'latin1'), payload]);
}

/** The answer whose head ends at `headEnd` in `data`, or null while its body is still coming. */
function parseAnswer(data: Buffer, headEnd: number): { answer: Answer; size: number } | null {
  const head = data.subarray(0, headEnd).toString('latin1');
  const status = /^HTTP\/1\.[01] (\d{3})/.exec(head);
  if (!status) throw new Error(`Not an HTTP answer: ${head.slice(0, 40)}`);
  const length = /\r\ncontent-length: *(\d+)\r?$/im.exec(head);
  if (!length) {
    if (/\r\ntransfer-encoding:/i.test(head)) throw new Error('The answer has no Content-Length');
  }
  const size = headEnd + HEAD_END.length + Number(length?.[1] ?? 0);
  if (data.length < size) return null;
  return {
    answer: { status: Number(status[1]), body: data.subarray(headEnd + HEAD_END.length, size) },
    size,
  };
}

/** One kept-alive connection; a request waits for the one before it to be answered. */
export class HttpConnection {
  private received: Buffer = Buffer.alloc(0);
  private waiting: { resolve: (answer: Answer) => void; reject: (error: Error) => void } | null = null;
  private failure: Error | null = null;

  private constructor(private readonly socket: net.Socket) {
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => this.take(chunk));
    socket.on('error', (error) => this.fail(error));
    socket.on('close', () => this.fail(new Error('The gateway closed the connection')));
  }

  static open(url: string): Promise<HttpConnection> {
    const { hostname, port } = new URL(url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port || 80), hostname);
      socket.once('error', reject);
      socket.once('connect', () => {
        socket.off('error', reject);
        resolve(new HttpConnection(socket));
      });
    });
  }

  send(request: Buffer): Promise<Answer> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.waiting) return Promise.reject(new Error('A request is still waiting for its answer'));
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.socket.write(request);
    });
  }

  close(): void {
    this.socket.destroy();
  }

  private take(chunk: Buffer): void {
    this.received = this.received.length === 0 ? chunk : Buffer.concat([this.received, chunk]);
    const headEnd = this.received.indexOf(HEAD_END);
    if (headEnd < 0) return;
    let parsed: ReturnType<typeof parseAnswer>;
    try {
      parsed = parseAnswer(this.received, headEnd);
    } catch (error) {
      this.fail(error as Error);
      this.socket.destroy();
      return;
    }
    if (!parsed) return;
    this.received = this.received.subarray(parsed.size);
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) waiting.resolve(parsed.answer);
    else this.fail(new Error('An answer came that no request asked for'));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.reject(error);
  }
}

/** A fixed number of connections, each request taking an idle one, as a database pool does. */
export class HttpPool {
  private readonly idle: HttpConnection[] = [];
  private readonly queue: ((connection: HttpConnection) => void)[] = [];
  private readonly all: HttpConnection[] = [];

  private constructor(connections: HttpConnection[]) {
    this.idle.push(...connections);
    this.all.push(...connections);
  }

  static async open(url: string, size: number): Promise<HttpPool> {
    return new HttpPool(await Promise.all(Array.from({ length: size }, () => HttpConnection.open(url))));
  }

  async send(request: Buffer): Promise<Answer> {
    const connection =
      this.idle.pop() ?? (await new Promise<HttpConnection>((resolve) => this.queue.push(resolve)));
    try {
      return await connection.send(request);
    } finally {
      const next = this.queue.shift();
      if (next) next(connection);
      else this.idle.push(connection);
    }
  }

  close(): void {
    for (const connection of this.all) connection.close();
  }
}
