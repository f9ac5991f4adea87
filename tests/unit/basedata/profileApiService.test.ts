import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileApiServiceImpl } from '@/features/basedata/user/profileApiService';
import { API, reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

let transport: ScriptedTransport;
const service = () => new ProfileApiServiceImpl();
/** The address without the host and the user-id parameter every request carries. */
const path = (url: string) => url.replace(API, '').replace(/[?&]userId=[^&]*$/, '');

beforeEach(() => {
  transport = new ScriptedTransport();
  setUpNetwork({ transport });
});

describe('employee lookup', () => {
  it('asks by user name and gives the first record of the answer', async () => {
    transport.answer(reply(200, JSON.stringify([{ id: '41', userName: 'ZR41', status: 'ACTIVE' }, { id: '42' }])));
    const record = await service().fetchUserProfile('ZR41');
    expect(transport.last.method).toBe('GET');
    expect(path(transport.last.url)).toBe('/api/drubo/admin/v1/employee?query=userName:eq:ZR41');
    expect(record).toMatchObject({ id: '41', userName: 'ZR41', status: 'ACTIVE' });
  });

  it.each([
    ['an empty array', reply(200, '[]')],
    ['another status', reply(404, JSON.stringify([{ id: '41', status: 'ACTIVE' }]))],
    ['no answer', new Error('offline')],
  ])('%s gives the empty record, whose status is none', async (_what, answer) => {
    transport.answer(answer);
    const record = await service().fetchUserProfile('ZR41');
    expect(record.id).toBeUndefined();
    expect(record.status).toBeUndefined();
  });
});

describe('profile photo upload', () => {
  const photo = { path: '/data/user/0/cache/pictures/me 1.jpg', readBytes: async () => new Uint8Array([1, 2, 3]) };

  it('patches the employee with "employee", "formType" and the file under its base name', async () => {
    transport.answer(reply(204, ''));
    expect(await service().uploadProfilePhotoToServer(photo, '41')).toBe(true);
    const req = transport.last;
    expect(req.method).toBe('PATCH');
    expect(path(req.url)).toBe('/api/drubo/admin/v1/employee/41');
    const form = req.body as FormData;
    expect([...form.keys()]).toEqual(['employee', 'formType', 'file']);
    expect(form.get('employee')).toBe('{}');
    expect(form.get('formType')).toBe('checkin');
    expect((form.get('file') as File).name).toBe('me 1.jpg');
  });

  it.each([
    [200, false],
    [403, false],
    [204, true],
  ])('status %i counts as %s', async (status, ok) => {
    transport.answer(reply(status, ''));
    expect(await service().uploadProfilePhotoToServer(photo, '41')).toBe(ok);
  });

  it('an unreadable file fails the upload and sends nothing', async () => {
    const broken = { path: 'a.jpg', readBytes: () => Promise.reject(new Error('gone')) };
    await expect(service().uploadProfilePhotoToServer(broken, '41')).rejects.toThrow('gone');
    expect(transport.requests).toHaveLength(0);
  });
});

describe('mobile number change', () => {
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [400, false],
  ])('status %i gives %s', async (status, ok) => {
    transport.answer(reply(status, '{}'));
    const body = JSON.stringify({ id: '41', mobile: '9876543210' });
    expect(await service().updateUserMobileNumber(body)).toBe(ok);
    expect(transport.last.method).toBe('POST');
    expect(path(transport.last.url)).toBe('/api/drubo/admin/v1/editContact');
    expect(transport.last.body).toBe(body);
  });
});
