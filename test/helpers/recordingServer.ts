import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Answer only once this has settled (then after `delayMs`): the test says when. */
  heldUntil?: Promise<unknown>;
  /** Answer headers besides the JSON content type (WordPress' paging headers). */
  headers?: Record<string, string>;
  /** Never answer. */
  silent?: boolean;
  /** Close the connection without an answer, as a lost network does. */
  drop?: boolean;
  /** The body's text as it is, in place of `body` (a JSON text too deep to build with JSON.stringify). */
  raw?: string;
};
export type Handler = (request: RecordedRequest) => Reply;

/**
 * A small HTTP server on 127.0.0.1 that records every request and answers as the test says:
 * a status and JSON body, after an optional delay or once the test lets it, or never (`silent`).
 */
/** The path of `roundTrip`'s own request, answered at once and never recorded. */
const ROUND_TRIP = '/__round-trip';

export async function startRecordingServer(handler: Handler = () => ({ body: {} })) {
  const requests: RecordedRequest[] = [];
  let current = handler;
  // Counted apart from `requests`, which tests empty between cases.
  let received = 0;
  let answered = 0;
  let waitingForAnswers: (() => void)[] = [];
  const answeredOne = () => {
    answered += 1;
    if (answered < received) return;
    const waiting = waitingForAnswers;
    waitingForAnswers = [];
    waiting.forEach((resolve) => resolve());
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      if (recorded.url === ROUND_TRIP) {
        res.end();
        return;
      }
      requests.push(recorded);
      received += 1;
      const reply = current(recorded);
      // A request that will never be answered has nothing more to wait for.
      if (reply.silent) {
        answeredOne();
        return;
      }
      if (reply.drop) {
        req.socket.destroy();
        answeredOne();
        return;
      }
      res.on('close', answeredOne);
      const send = () => {
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
        });
        res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
      };
      const answer = () => {
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      };
      if (reply.heldUntil) void reply.heldUntil.then(answer, answer);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    /** The usage statistics the app reported, as their JSON bodies, in the order sent. */
    statistics: () =>
      requests
        .filter((r) => r.method === 'POST' && r.url === '/api/v1/stats')
        .map((r) => JSON.parse(r.body) as Record<string, unknown>),
    setHandler(next: Handler) {
      current = next;
    },
    /** How many requests have arrived since the server started (emptying `requests` keeps it). */
    received: () => received,
    /**
     * Resolves once every request that has arrived has its answer sent (after its `delayMs` or
     * `heldUntil`), its connection dropped, or is one that is never answered (`silent`).
     */
    answered: () =>
      new Promise<void>((resolve) => {
        if (answered >= received) resolve();
        else waitingForAnswers.push(resolve);
      }),
    /**
     * A request of the test's own, answered after every request sent before it has arrived (one
     * connection's worth of ordering): awaiting it shows what a screen sent up to now. It leaves
     * after the promise callbacks already queued have run, so a request that the last press or
     * answer is still putting together goes out first.
     */
    roundTrip: () =>
      new Promise<void>((resolve, reject) => {
        setImmediate(() => {
          http
            .get(`http://127.0.0.1:${port}${ROUND_TRIP}`, (res) => res.resume().on('end', resolve))
            .on('error', reject);
        });
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
