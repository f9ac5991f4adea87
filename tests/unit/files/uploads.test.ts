import { describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/data/network';
import { FileUploadViewModel, KvarnUploadViewModel, UploadDownloadModuleType as T } from '@/kit/media';
import { API, reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

const file = (path: string): LocalFile => ({ path, readBytes: async () => new Uint8Array([1, 2, 3]) });

describe('storage upload sheets', () => {
  it('uploads in order, counts 33, 66, 100 and keeps the first and third of three when the second fails', async () => {
    const order: string[] = [];
    const upload = vi.fn(async (f: LocalFile, options: { quiet?: boolean }) => {
      order.push(f.path);
      expect(options.quiet).toBe(true);
      return f.path.includes('second') ? undefined : `https://bucket/public/${f.path.split('/').pop()}`;
    });
    const m = new KvarnUploadViewModel(upload);
    const seen: number[] = [];
    m.addListener(() => seen.push(m.percentage));
    const list = await m.uploadMultiple([file('/c/first.jpg'), file('/c/second.jpg'), file('/DCIM/My Photo 1.jpg')]);
    expect(order).toEqual(['/c/first.jpg', '/c/second.jpg', '/DCIM/My Photo 1.jpg']);
    expect(seen).toEqual([33, 66, 100]);
    expect(list.map((a) => a.toJson())).toEqual([
      { file_name: 'first.jpg', kvarn_url: 'https://bucket/public/first.jpg' },
      { file_name: 'My_Photo_1.jpg', kvarn_url: 'https://bucket/public/My Photo 1.jpg' },
    ]);
  });

  it('an empty list ends at once with no attachments; a thrown upload counts as a failed file', async () => {
    expect(await new KvarnUploadViewModel(vi.fn()).uploadMultiple([])).toEqual([]);
    const m = new KvarnUploadViewModel(async () => {
      throw new Error('unreadable');
    });
    expect(await m.uploadMultiple([file('/a.jpg')])).toEqual([]);
    expect(m.percentage).toBe(100);
  });

  it('the single upload is not quiet, so a refused upload URL is toasted', async () => {
    const upload = vi.fn(async () => 'https://bucket/public/a.jpg');
    expect(await new KvarnUploadViewModel(upload).uploadOne(file('/a.jpg'))).toBe('https://bucket/public/a.jpg');
    expect(upload).toHaveBeenCalledWith(expect.anything(), {});
  });
});

type Poster = ConstructorParameters<typeof FileUploadViewModel>[3];

describe('bulk upload page', () => {
  const fields = { data: '{"a":1}', file: { fileName: 'claims.xlsx', bytes: new Uint8Array([9]) } };

  it.each([
    ['sell-out 200', T.soUpload, 200, '', true],
    ['sell-out 201', T.soUpload, 201, '', false],
    ['NDC code 200', T.retailerNdc, 200, '{"header":{"code":200,"desc":"ok"}}', true],
    ['NDC code 500', T.retailerNdc, 200, '{"header":{"code":500,"desc":"bad"}}', false],
    ['NDC without header', T.retailerNdc, 200, '{"body":1}', false],
    ['NDC not JSON', T.retailerNdc, 200, '<html>Gateway</html>', false],
  ])('%s', async (_name, type, status, body, ok) => {
    setUpNetwork();
    const post: Poster = async () => ({ status, body });
    const m = new FileUploadViewModel(type, fields, '12345', post);
    await m.uploadFile();
    expect([m.succeeded, m.failed]).toEqual([ok, !ok]);
  });

  it('sends the multipart form to the endpoint; only the sell-out URL carries the account id', async () => {
    setUpNetwork();
    const urls: string[] = [];
    const post: Poster = async (url, form) => {
      urls.push(url);
      expect(form.get('data')).toBe('{"a":1}');
      expect((form.get('file') as File).name).toBe('claims.xlsx');
      return { status: 200, body: '{"header":{"code":200}}' };
    };
    await new FileUploadViewModel(T.soUpload, fields, '12345', post).uploadFile();
    await new FileUploadViewModel(T.retailerNdc, fields, '12345', post).uploadFile();
    expect(urls).toEqual([`${API}/api/drubo/admin/v1/so/submit?userId=12345`, `${API}/api/drubo/admin/v1/ndc/submit`]);
  });

  it('the outcome decides the state, whatever the progress showed', async () => {
    setUpNetwork();
    const post: Poster = async (_u, _f, progress) => {
      progress(10, -1);
      progress(995, 1000);
      return { status: 200, body: '' };
    };
    const m = new FileUploadViewModel(T.soUpload, fields, '12345', post);
    const seen: string[] = [];
    m.addListener(() => seen.push(`${m.progressText}:${m.awaitingAnswer}:${m.succeeded}`));
    await m.uploadFile();
    expect(seen).toEqual(['100:true:false', '100:false:true']);

    const silent = new FileUploadViewModel(T.soUpload, fields, '12345', async () => ({ status: 200, body: '' }));
    await silent.uploadFile();
    expect([silent.progressText, silent.succeeded]).toEqual(['0', true]);
  });

  it('through the shared client, the percentage follows the bytes sent until the answer decides', async () => {
    const transport = new ScriptedTransport();
    setUpNetwork({ transport });
    const m = new FileUploadViewModel(T.retailerNdc, fields, null);
    const shown: string[] = [];
    transport.answer((req) => {
      req.onUploadProgress?.(0, 400);
      shown.push(`${m.progressText}:${m.progress}`);
      req.onUploadProgress?.(150, 400);
      shown.push(`${m.progressText}:${m.progress}`);
      req.onUploadProgress?.(400, 400);
      shown.push(`${m.progressText}:${m.awaitingAnswer}:${m.succeeded}`);
      return reply(200, '{"header":{"code":500,"desc":"bad"}}');
    });
    await m.uploadFile();
    expect(shown).toEqual(['0:0', '38:0.38', '100:true:false']);
    expect([m.failed, m.succeeded, m.awaitingAnswer]).toEqual([true, false, false]);
  });

  it('a request error fails with the bar where it stopped', async () => {
    setUpNetwork();
    const m = new FileUploadViewModel(T.retailerNdc, fields, null, async (_u, _f, progress) => {
      progress(40, 100);
      throw new Error('Network Error');
    });
    await m.uploadFile();
    expect([m.failed, m.progressText, m.progress]).toEqual([true, '40', 0.4]);
  });
});
