import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import {
  type CallResult,
  failedWith,
  PROXY_APP_PATH,
  parseJson,
  succeeded,
  TolvHeader,
  TolvListResponse,
} from '@/data/network';
import {
  createMaterialCheckUseCase,
  type MaterialCheckUi,
  MaterialCheckUseCaseImpl,
  MaterialCheckViewModel,
  rearCameraOf,
  submitMaterialCheck,
  takeMaterialPhoto,
  wholeNumberOf,
} from '@/features/audits';
import { PosmMaterialModel } from '@/features/demoassets';
import { Attachment, type PictureFile } from '@/kit/media';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform';
import { signedInBackend } from '../network/signedInBackend';

type Answer = CallResult<TolvListResponse<PosmMaterialModel>>;

const photo = (n: number): PictureFile => {
  const data = new TextEncoder().encode(`material ${n}`);
  return { path: `/tmp/m-${n}.jpg`, name: `m-${n}.jpg`, data, mimeType: 'image/jpeg', readBytes: async () => data };
};
const row = (name: string, quantity: string) => new PosmMaterialModel(name, quantity);
const list = (rows: PosmMaterialModel[], code = 200, desc = 'Success'): Answer =>
  succeeded(new TolvListResponse(new TolvHeader(code, desc), rows));
const STORE = new StoreDetails({ storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' });

function setUp(answers: Answer[], store: StoreDetails | null = STORE) {
  const repository = {
    getMaterialListData: vi.fn(
      async (_data: string): Promise<Answer> => answers.shift() ?? failedWith({ kind: 'failed' }),
    ),
    submitData: vi.fn(async (_data: string): Promise<Answer> => list([])),
  };
  const toasts: string[] = [];
  const vm = new MaterialCheckViewModel(new MaterialCheckUseCaseImpl(repository), 123, store, {
    toast: (t) => toasts.push(t),
    accountId: async () => 'acc-7',
  });
  return { vm, repository, toasts };
}

describe('the material list', () => {
  it.each([
    ['2', 2],
    ['-1', -1],
    [' 3 ', 3],
    ['1.5', undefined],
    ['', undefined],
    ['2x', undefined],
  ])('quantity %j reads as %s', (text, value) => expect(wholeNumberOf(text)).toBe(value));

  it('lists the rows of quantity 1 or more in answer order', async () => {
    const { vm, repository } = setUp([list([row('Standee', '2'), row('Flyer', '0'), row('Glow sign', '1')])]);
    await vm.getData();
    expect(vm.materialList.map((r) => r.materialName)).toEqual(['Standee', 'Glow sign']);
    expect(repository.getMaterialListData).toHaveBeenCalledWith('{"ret_id":"ZES-MG-01"}');
    expect([vm.isLoading, vm.loadFailed]).toEqual([false, false]);
  });

  it.each<[string, Answer]>([
    ['a quantity that is no whole number', list([row('Standee', '2'), row('Half', '1.5'), row('Flyer', '1')])],
    ['a failed request', failedWith({ kind: 'failed', status: 500 })],
    ['an unreadable answer', failedWith({ kind: 'undecodable', status: 200 })],
  ])('%s fails the whole list', async (_n, answer) => {
    const { vm, toasts } = setUp([answer]);
    await vm.getData();
    expect([vm.materialList, vm.loadFailed, vm.isLoading, toasts]).toEqual([[], true, false, []]);
  });

  it('a refusal toasts its description and empties the list, also on a reload; a store without DMS id asks nothing', async () => {
    const refused = setUp([list([row('Standee', '2')]), list([row('Standee', '2')], 500, 'Task expired')]);
    await refused.vm.getData();
    expect(refused.vm.materialList).toHaveLength(1);
    await refused.vm.getData();
    expect([refused.vm.materialList, refused.vm.loadFailed, refused.toasts]).toEqual([[], false, ['Task expired']]);
    const noStore = setUp([], new StoreDetails({ storeId: '9' }));
    await noStore.vm.getData();
    expect(noStore.repository.getMaterialListData).not.toHaveBeenCalled();
    expect(noStore.vm.materialList).toEqual([]);
  });
});

function ui(overrides: Partial<MaterialCheckUi> = {}) {
  const log: string[] = [];
  const value: MaterialCheckUi & { log: string[] } = {
    log,
    mounted: () => true,
    toast: (t) => log.push(`toast ${t}`),
    cameras: async () => [
      { id: 'f', name: 'front', facing: 'front' },
      { id: 'b', name: 'back', facing: 'back' },
    ],
    openCameraScreen: async (camera) => {
      log.push(`camera screen ${camera.id}`);
      return photo(1);
    },
    systemCapture: async () => {
      log.push('system capture');
      return photo(2);
    },
    compress: async (file, quality) => {
      log.push(`compress ${quality}`);
      return file;
    },
    showLoading: (kind) => {
      log.push(`loading ${kind}`);
      return () => log.push('loading closed');
    },
    confirm: async (title, message) => {
      log.push(`confirm ${title}: ${message}`);
      return true;
    },
    upload: async (files) => files.map((f) => new Attachment(f.name, `https://s/${f.name}`)),
    closeScreen: () => log.push('screen closed'),
    showAlert: (m) => log.push(`ALERT ${m}`),
    ...overrides,
  };
  return value;
}

describe('a material photo', () => {
  it.each([
    ['12', ['camera screen b', 'loading dialog', 'compress 80', 'loading closed']],
    ['8.1.0', ['camera screen b', 'loading dialog', 'compress 80', 'loading closed']],
    ['13', ['system capture', 'loading dialog', 'compress 80', 'loading closed']],
    ['14', ['system capture', 'loading dialog', 'compress 80', 'loading closed']],
    ['web', ['system capture', 'loading dialog', 'compress 80', 'loading closed']],
  ])('on release %j comes this way', async (release, steps) => {
    const { vm } = setUp([list([row('Standee', '1')])]);
    await vm.getData();
    vm.androidVersion = release;
    const flow = ui();
    await takeMaterialPhoto(vm, 0, flow);
    expect(flow.log).toEqual(steps);
    expect(vm.imageOf(0)).toBeDefined();
  });

  it('backing out of the camera page or a photo that cannot be compressed stores nothing', async () => {
    const { vm } = setUp([list([row('Standee', '1')])]);
    await vm.getData();
    vm.androidVersion = '12';
    const back = ui({ openCameraScreen: async () => undefined });
    await takeMaterialPhoto(vm, 0, back);
    expect(back.log).toEqual([]);
    await takeMaterialPhoto(vm, 0, ui({ compress: async () => null }));
    expect(vm.imageOf(0)).toBeUndefined();
    expect(rearCameraOf([{ id: 'x', name: 'x', facing: 'external' }])?.id).toBe('x');
  });

  it('a camera list answered after the screen was left opens no camera', async () => {
    const { vm } = setUp([list([row('Standee', '1')])]);
    await vm.getData();
    vm.androidVersion = '12';
    let mounted = true;
    const left = ui({
      mounted: () => mounted,
      cameras: async () => {
        mounted = false;
        return [{ id: 'b', name: 'back', facing: 'back' }];
      },
    });
    await takeMaterialPhoto(vm, 0, left);
    expect(left.log).toEqual([]);
    expect(vm.imageOf(0)).toBeUndefined();
  });
});

describe('the material check submit', () => {
  async function withPhotos(count = 3) {
    const setup = setUp([list([row('Standee', '2'), row('Glow sign', '1'), row('Strip', '12')])]);
    await setup.vm.getData();
    for (let i = 0; i < count; i++) setup.vm.addImageData(i, photo(i));
    return setup;
  }

  it('a missing photo stops it before any question; a removed photo too', async () => {
    const { vm, repository } = await withPhotos(2);
    const flow = ui();
    await submitMaterialCheck(vm, flow);
    vm.addImageData(2, photo(2));
    vm.removeImageData(0);
    await submitMaterialCheck(vm, flow);
    expect(flow.log).toEqual([
      'toast Please upload photos of all materials.',
      'toast Please upload photos of all materials.',
    ]);
    expect(repository.submitData).not.toHaveBeenCalled();
  });

  it('a cancelled question or two links for three photos sends nothing; the photos stay', async () => {
    const { vm, repository } = await withPhotos();
    const cancelled = ui({ confirm: async () => false });
    await submitMaterialCheck(vm, cancelled);
    const short = ui({ upload: async (files) => files.slice(1).map((f) => new Attachment(f.name, 'https://s/x')) });
    await submitMaterialCheck(vm, short);
    expect(short.log).toEqual(['confirm Confirm: Are you sure you want to submit', 'toast Failed to submit form']);
    expect(repository.submitData).not.toHaveBeenCalled();
    expect(vm.isAllMaterialUpload()).toBe(true);
  });

  it('sends the task id and quantities as text and "zuva_id" in the data; 200 closes with the toast', async () => {
    const { vm, repository } = await withPhotos();
    const flow = ui();
    await submitMaterialCheck(vm, flow);
    const sent = repository.submitData.mock.calls[0][0];
    expect(sent).toBe(
      '{"ret_id":"ZES-MG-01","task_id":"123","zuva_id":"acc-7","material_list":[' +
        '{"material_name":"Standee","quantity":"2","image_url":"https://s/m-0.jpg"},' +
        '{"material_name":"Glow sign","quantity":"1","image_url":"https://s/m-1.jpg"},' +
        '{"material_name":"Strip","quantity":"12","image_url":"https://s/m-2.jpg"}]}',
    );
    expect(flow.log.slice(1)).toEqual([
      'loading sheet',
      'loading closed',
      'screen closed',
      'toast Form submitted successfully',
    ]);
  });

  it('a refusal closes the screen with the "ALERT" sheet; a failed request keeps it, its photos and links', async () => {
    const refused = await withPhotos();
    refused.repository.submitData.mockResolvedValueOnce(list([], 501, 'Task already closed'));
    const flow = ui();
    await submitMaterialCheck(refused.vm, flow);
    expect(flow.log.slice(-2)).toEqual(['screen closed', 'ALERT Task already closed']);

    const failed = await withPhotos();
    failed.repository.submitData.mockResolvedValueOnce(failedWith({ kind: 'failed' }));
    const again = ui();
    await submitMaterialCheck(failed.vm, again);
    expect(again.log.slice(-2)).toEqual(['loading closed', 'toast An error occurred']);
    expect(again.log).not.toContain('screen closed');
    expect(failed.vm.isAllMaterialUpload()).toBe(true);
    expect(failed.vm.uploadMaterialList.map((r) => r.imageUrl)).toEqual([
      'https://s/m-0.jpg',
      'https://s/m-1.jpg',
      'https://s/m-2.jpg',
    ]);
  });
});

describe('the material check requests', () => {
  let sent: TransportRequest[] = [];
  class Recording implements HttpTransport {
    constructor(private readonly inner: HttpTransport) {}
    send(req: TransportRequest): Promise<TransportResponse> {
      sent.push(req);
      return this.inner.send(req);
    }
  }
  const server = signedInBackend('u-promoter', { transport: (real) => new Recording(real) });

  it('go to the proxy of the running host; the submit carries the data as it was built', async () => {
    sent = [];
    const useCase = createMaterialCheckUseCase();
    const answer = await useCase.getMaterialList('ZES-MG-01');
    expect(answer.ok).toBe(true);
    await useCase.submitFormData('ZES-MG-01', '123', [row('Standee', '2')], server.account.accountId);
    const [listCall, submitCall] = sent.filter((r) => r.url.includes(PROXY_APP_PATH));
    expect(listCall.url.startsWith(`${server.origin}${PROXY_APP_PATH}`)).toBe(true);
    expect(submitCall.url.startsWith(`${server.origin}${PROXY_APP_PATH}`)).toBe(true);
    const list = parseJson(listCall.body as string) as { path: string; data: string };
    expect([list.path, list.data]).toEqual([
      '/posm/material/list',
      `{"ret_id":"ZES-MG-01","zuva_id":"${server.account.accountId}"}`,
    ]);
    const submit = parseJson(submitCall.body as string) as { path: string; data: string };
    expect(submit.path).toBe('/posm/submit');
    expect(submit.data).toBe(
      `{"ret_id":"ZES-MG-01","task_id":"123","zuva_id":"${server.account.accountId}","material_list":[{"material_name":"Standee","quantity":"2","image_url":null}]}`,
    );
  });
});
