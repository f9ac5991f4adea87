import type { BackendModule } from '../context';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Stand-ins for the maker's store site and service pages, which the drawer opens in the external browser. */
export const servicePagesModule: BackendModule = ({ app }) => {
  app.get('/dev/pages/*', async (req, reply) => {
    const path = new URL(req.url, 'http://stand-in').pathname;
    return reply
      .type('text/html')
      .send(`<html><body><h1>Service page stand-in</h1><p>${escapeHtml(path)}</p></body></html>`);
  });
};
