import { describe, expect, it } from 'vitest';
import { employeeNumberOf, freshBackend, proxyCall, signIn, testUser } from '../network/backendSession';

const server = freshBackend();

type Group = { name: string; completed: string[]; incompleted: string[]; completed_num: string };

describe("the team lead's daily tasks follow the forms his promoter sent today", () => {
  it('moves the competitor offers and the stock count to done for the promoter who sent them, and for nobody else', async () => {
    const { backend } = server;
    const lead = await testUser(backend, 'u-teamlead');
    const leadSession = await signIn(backend, lead.userId);
    /** A promoter's tasks of the day as the lead reads them on the promoter's dashboard. */
    const dayOf = async (who: { accountId: string }) => {
      const answer = await proxyCall(backend, leadSession, '/zuvaretail/task/promoter/list', {
        target_zuva_id: who.accountId,
      });
      expect(answer.header.code).toBe(200);
      return (answer.body as unknown as Group[])[0];
    };
    // A promoter whose day still has both tasks to do, so that only what he sends can move them.
    const open = (g: Group) => ['Competitor offers', 'Stock count'].every((t) => g.incompleted.includes(t));
    let promoter = await testUser(backend, 'u-promoter', lead.userId);
    for (let i = 0; i < 40 && !open(await dayOf(promoter)); i++)
      promoter = await testUser(backend, 'u-promoter', lead.userId);
    expect(open(await dayOf(promoter))).toBe(true);
    const other = await testUser(backend, 'u-promoter', lead.userId);
    const s = await signIn(backend, promoter.userId);
    const before = [await dayOf(promoter), await dayOf(other)];

    const employeeId = employeeNumberOf(backend, promoter.userId);
    const offer = await backend.app.inject({
      method: 'POST',
      url: '/api/drubo/reporter/v1/form/offer',
      headers: { cookie: s.cookie },
      payload: { employeeId, storeId: '1001', typeId: 3, formData: [] },
    });
    expect(offer.statusCode).toBe(201);
    const fields = { empId: employeeId, date: '2026-03-10', storeId: '1001', imei: '350000000000011', sku: 'G1' };
    const b = '----zuva';
    let body = '';
    for (const [k, v] of Object.entries({ ...fields, sn: 'R000000011', skuName: 'Orvane Z5' }))
      body += `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
    body += `--${b}\r\nContent-Disposition: form-data; name="imageFile"; filename="unit.jpg"\r\n`;
    body += `Content-Type: image/jpeg\r\n\r\nphoto\r\n--${b}--\r\n`;
    const stock = await backend.app.inject({
      method: 'POST',
      url: '/api/drubo/reporter/v1/imei/submit/form',
      payload: body,
      headers: { cookie: s.cookie, 'content-type': `multipart/form-data; boundary=${b}` },
    });
    expect(stock.statusCode).toBe(201);

    const after = await dayOf(promoter);
    expect(after.completed).toEqual(expect.arrayContaining(['Competitor offers', 'Stock count']));
    expect(after.incompleted).not.toContain('Competitor offers');
    expect(after.incompleted).not.toContain('Stock count');
    expect(Number(after.completed_num)).toBe(after.completed.length);
    // What was done before stays done; the other promoter's day is as it was.
    expect(after.completed).toEqual(expect.arrayContaining(before[0].completed));
    expect(await dayOf(other)).toEqual(before[1]);
  });
});
