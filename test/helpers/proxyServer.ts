import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Answer = { status: number; body?: unknown };

/**
 * What the proxy does with one request: passes it on, holds it until told (then passes it on, or
 * gives `answer`), answers it itself, drops it.
 */
export type ProxyRule = (
  request: http.IncomingMessage,
) => 'pass' | { holdUntil: Promise<unknown>; answer?: Answer } | Answer | 'drop';

/**
 * A proxy on 127.0.0.1 in front of a real server (the local platform), for tests that need some
 * of its answers late or failing: `rule` decides for each request, by default passing it on.
 * Answers are passed on whole, status and body.
 */
export async function startProxy(target: string) {
  let rule: ProxyRule = () => 'pass';
  /** Every request received, as method, path and bearer token. */
  const requests: { method: string; url: string; authorization: string }[] = [];
  const forward = (req: http.IncomingMessage, body: Buffer, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', target);
    const upstream = http.request(
      url,
      { method: req.method, headers: { ...req.headers, host: url.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    upstream.end(body);
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: String(req.headers.authorization ?? ''),
      });
      const reply = (answer: Answer) => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answer.body ?? {}));
      };
      const decision = rule(req);
      if (decision === 'pass') forward(req, body, res);
      else if (decision === 'drop') req.socket.destroy();
      else if ('holdUntil' in decision) {
        const { answer } = decision;
        const go = () => (answer ? reply(answer) : forward(req, body, res));
        void decision.holdUntil.then(go, go);
      } else reply(decision);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    setRule(next: ProxyRule) {
      rule = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise and what settles it, for answers a test lets go when it says. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
