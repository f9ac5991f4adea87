import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Scripted faults for tests, set through the test-only control path "/__test__/faults"
 * (mounted only when ZUVA_TEST_CONTROL=1; the app never calls it).
 * `match` is a URL path prefix, or "proxy:" + a proxy path.
 */
interface Fault {
  match: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** Never answered: the connection is left open, as behind a link that went silent. */
  hang?: boolean;
  /** Only requests of this account: its id as the userId query parameter, a proxy call's session or a file's owner. */
  accountId?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** How long it applies, in ms from being set; for ever when absent. */
  forMs?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  private readonly expiry = new WeakMap<Fault, number>();

  /** The connections of hung requests, closed when the backend closes. */
  private readonly hung = new Set<Socket>();

  add(f: Fault): void {
    const copy = { ...f };
    if (f.forMs !== undefined) this.expiry.set(copy, Date.now() + f.forMs);
    this.faults.push(copy);
  }

  /** Removes the faults of one account, or every fault when no account is given. */
  clear(accountId?: string): void {
    this.faults = accountId === undefined ? [] : this.faults.filter((f) => f.accountId !== accountId);
  }

  take(key: string, accountId: string | undefined): Fault | undefined {
    const now = Date.now();
    this.faults = this.faults.filter((f) => (this.expiry.get(f) ?? Number.POSITIVE_INFINITY) > now);
    const i = this.faults.findIndex(
      (f) =>
        (f.match.startsWith('proxy:') ? key === f.match : key.startsWith(f.match)) &&
        (f.accountId === undefined || f.accountId === accountId),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  /** Applies a fault to the reply; true when the request has been answered (dropped or left hanging). */
  async apply(f: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.drop) {
      req.raw.socket.destroy();
      reply.hijack();
      return true;
    }
    if (f.hang) {
      const socket = req.raw.socket;
      this.hung.add(socket);
      socket.once('close', () => this.hung.delete(socket));
      reply.hijack();
      return true;
    }
    if (f.status === undefined && f.body === undefined) return false;
    reply
      .code(f.status ?? 200)
      .header('content-type', f.contentType ?? 'application/json')
      .send(f.body ?? '');
    return true;
  }

  /** Closes the connections of every hung request. */
  closeHung(): void {
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }
}

export function mountFaultControl(app: FastifyInstance, table: FaultTable): void {
  // Before the server closes, which would wait for them.
  app.addHook('preClose', async () => table.closeHung());
  app.post('/__test__/faults', async (req) => {
    const body = req.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) table.add(f);
    return { ok: true };
  });
  app.delete('/__test__/faults', async (req) => {
    table.clear((req.query as { accountId?: string }).accountId);
    return { ok: true };
  });
}
