import { describe, expect, it } from 'vitest';
import { proxyBackend } from '../network/backendSession';

const call = proxyBackend();

describe('outlet record updates', () => {
  it("keep the own brand's counter description, which the update does not carry", async () => {
    const sent = await call('u-manager', '/zuvaretail/ru/add', {
      retail_outlet_id: 1001,
      ret_name: 'Galaxy Mobiles Bengaluru 1',
      counter_size: { total: 100, orvane: 34, samsung: 25, vivo: 18, oppo: 12, realme: 6, motorola: 0, apple: 5 },
    });
    expect(sent.header.code).toBe(200);
    const read = await call('u-manager', '/zuvaretail/ru/detail', { id: 1001 });
    const counter = (read.body as { sales_competition: { counter_size: Record<string, unknown> } }).sales_competition
      .counter_size;
    expect(counter).toMatchObject({ total: 100, orvane: 34, orvaneDesc: 'Phones, tablets, wearables' });
  });
});
