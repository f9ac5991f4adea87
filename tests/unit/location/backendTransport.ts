import type { HttpTransport, TransportRequest } from '@/platform';
import { type Backend, buildBackend } from '../../../server/app';

/** A transport that answers through the development backend in memory, recording every request. */
export async function backendTransport(): Promise<{
  backend: Backend;
  transport: HttpTransport & { sent: TransportRequest[]; fail?: Error };
}> {
  const backend = await buildBackend({ dbFile: null, testControl: true });
  const sent: TransportRequest[] = [];
  const transport: HttpTransport & { sent: TransportRequest[]; fail?: Error } = {
    sent,
    async send(req) {
      sent.push(req);
      if (transport.fail) throw transport.fail;
      const u = new URL(req.url, 'http://127.0.0.1');
      const res = await backend.app.inject({ method: 'GET', url: `${u.pathname}${u.search}` });
      return { status: res.statusCode, headers: {}, data: res.payload };
    },
  };
  return { backend, transport };
}
