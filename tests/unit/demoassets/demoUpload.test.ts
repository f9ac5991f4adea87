/*
 * Follows a demo device from the add screen to the upload form. The add model checks a scanned
 * record against the devices already listed and joins it with a photo; the photo models upload and
 * delete the picture through a store faked here; the form model collects the devices and sends
 * them. The fakes can hold an answer back, so the tests can remove a photo or send again while a
 * call is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { TolvHeader, TolvResponse } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import {
  AddDemoDeviceModel,
  AddDemoItem,
  DemoImageData,
  DemoPhotoGalleryWidgetModel,
  DemoPhotoWidgetModel,
  DemoUploadFormViewModel,
  type PhotoStore,
} from '@/features/demoassets';
import { DemoUploadModel } from '@/features/formhub';
import { IMEIModel, ImageData, ProductInfo } from '@/features/sales';
import { type MlCamera, pictureFile } from '@/kit/media';

const product = new ProductInfo('ORV-N5G-128', 'Orvane Nova 5G', 'Orvane', 'Smartphone', 0);
/**
 * Passing false for `withProduct` gives a record that was found but has no product attached, which
 * the add model must refuse.
 */
const record = (imei: string, sn?: string, withProduct = true) =>
  new IMEIModel(0, imei, sn, true, undefined, 1, withProduct ? product : undefined);
const item = (imei: string, sn?: string) =>
  new AddDemoItem({
    name: 'Orvane Nova 5G',
    imei,
    imei2: imei,
    sn,
    imageLink: `https://s/${imei}.jpg`,
    imeiModelData: record(imei, sn),
  });

describe('the add-demo-device model', () => {
  it('refuses a device already listed, but accepts the edited device checking its own code again', () => {
    const listed = [item('111', 'SN1'), item('222')];
    const adding = new AddDemoDeviceModel(listed);
    // The IMEI alone does not make a duplicate: 111 with SN1 is refused because that pair is
    // listed, while 111 with SN9 is accepted below. A refusal also leaves `validated` unset.
    expect(adding.acceptImeiSnResult([record('111', 'SN1')])).toBe('duplicate');
    expect(adding.validated).toBeUndefined();
    expect(adding.acceptImeiSnResult([record('222')])).toBe('duplicate');
    expect(adding.acceptImeiSnResult([record('111', 'SN9')])).toBe('added');

    // The second argument names the entry being edited. The model starts with that entry's record
    // and leaves it out of the duplicate check, but the other listed devices still count, so 222
    // stays refused.
    const editing = new AddDemoDeviceModel(listed, listed[0]);
    expect(editing.record).toBe(listed[0].imeiModelData);
    expect(editing.acceptImeiSnResult([record('111', 'SN1')])).toBe('added');
    expect(editing.acceptImeiSnResult([record('222')])).toBe('duplicate');
  });

  it('refuses a record without product information; an empty list clears the field', () => {
    const vm = new AddDemoDeviceModel([]);
    expect(vm.acceptImeiSnResult([record('333', undefined, false)])).toBe('noProduct');
    expect(vm.record).toBeUndefined();
    // A valid record goes in first, so the undefined after 'cleared' shows that the empty list
    // really removed something.
    vm.acceptImeiSnResult([record('333')]);
    expect(vm.acceptImeiSnResult([])).toBe('cleared');
    expect(vm.record).toBeUndefined();
  });

  it('removing the preview drops the photo from validation and from the result', () => {
    const vm = new AddDemoDeviceModel([]);
    vm.acceptImeiSnResult([record('444', 'SN444')]);
    vm.updateDemoImageData(new DemoImageData(new ImageData('/p.jpg', 'QUJD'), 'https://s/p.jpg'));
    expect(vm.photoLink).toBe('https://s/p.jpg');
    vm.removeDemoData();
    expect(vm.photoLink).toBeUndefined();
    // The result is put together only by this call, so it has to run after the removal for the
    // missing photo to show in it.
    vm.updateNewAddedData();
    expect(vm.result?.imageLink).toBeUndefined();
  });

  it('builds the device from the check and the photo; editing fills gaps from the entry', () => {
    const vm = new AddDemoDeviceModel([]);
    vm.acceptImeiSnResult([record('555', 'SN555')]);
    vm.updateDemoImageData(new DemoImageData(new ImageData('/p.jpg', 'QUJD'), 'https://s/p.jpg'));
    vm.updateNewAddedData();
    expect(vm.result?.toJson()).toMatchObject({
      name: 'Orvane Nova 5G',
      sku: 'ORV-N5G-128',
      imei: '555',
      imei2: '555',
      sn: 'SN555',
      image_link: 'https://s/p.jpg',
      category: 'Smartphone',
    });
    // Object.keys is compared as a list, so this fixes the order of the posted keys as well as
    // their names. The posted form says `image` where toJson says `image_link`, and it carries no
    // `name`.
    expect(Object.keys(vm.result?.toPostJson() ?? {})).toEqual([
      'sku',
      'imei',
      'imei2',
      'sn',
      'image',
      'category',
      'force',
      'installation',
      'installationType',
      'isWallMountRequired',
      'extraFittingRequired',
    ]);

    const entry = item('666', 'SN666');
    const editing = new AddDemoDeviceModel([entry], entry);
    // The new check replaces the device, but no new photo is taken. The IMEI therefore becomes 777
    // while the link of entry 666 is kept.
    editing.acceptImeiSnResult([record('777', 'SN777')]);
    editing.updateNewAddedData();
    expect(editing.result).toMatchObject({ imei: '777', imageLink: 'https://s/666.jpg' });
  });
});

const photo = (name = 'p.jpg'): MlCamera => ({
  file: pictureFile('/docs', name, new Uint8Array([1, 2, 3])),
  faceCount: 0,
});

/**
 * `link` is what an upload answers and `deleted` is what a deletion answers. `removed` records the
 * names passed to `remove`, so a test can see which file was meant, or that none was.
 */
function photoStore(link: string | undefined, deleted = true) {
  let release: (() => void) | undefined;
  const store: PhotoStore & { removed: string[]; hold: () => void } = {
    removed: [],
    hold: () => {
      // Swaps the upload for one that waits for `release`. It has to be called before the capture
      // starts, since an upload already running is not affected.
      store.upload = () => new Promise((r) => (release = () => r(link)));
    },
    upload: async () => link,
    remove: async (name) => {
      store.removed.push(name);
      return deleted;
    },
  };
  // The resolver exists only once a held upload has begun. The wrapper looks it up when called;
  // returning the variable itself would hand out undefined.
  return { store, release: () => release?.() };
}

describe('the demo photo models', () => {
  it('an upload without a link drops the photo and hands nothing on', async () => {
    const { store } = photoStore(undefined);
    const vm = new DemoPhotoWidgetModel(store);
    expect(await vm.updateDemoImageData(photo())).toBeUndefined();
    expect(vm.photo).toBeUndefined();
  });

  it('removal deletes the uploaded file by its name; a failed deletion keeps the link in the model', async () => {
    const ok = photoStore('https://bucket/public/p.jpg?x=1');
    const vm = new DemoPhotoWidgetModel(ok.store);
    expect(await vm.updateDemoImageData(photo())).toBe('https://bucket/public/p.jpg?x=1');
    vm.removeDemoImageData();
    // The removal is not awaited, so the test waits for the link to clear before it looks at the
    // deleted name. That name is the last path part without the query, 'p.jpg' from 'p.jpg?x=1'.
    await vi.waitFor(() => expect(vm.link).toBeUndefined());
    expect(ok.store.removed).toEqual(['p.jpg']);

    const refused = photoStore('https://bucket/public/q.jpg', false);
    const kept = new DemoPhotoWidgetModel(refused.store);
    await kept.updateDemoImageData(photo('q.jpg'));
    await kept.removeDemoImageFromKvarnServer();
    // The store answered false, so the file may still be there and the model must keep the link
    // that leads to it.
    expect(kept.link).toBe('https://bucket/public/q.jpg');
  });

  it('never deletes by "Unknown", a link naming no file', async () => {
    // The last part of this link has no file extension, so no name can be taken from it. The
    // removal must then end without a call to `remove`.
    const { store } = photoStore('https://bucket/public/noext');
    const vm = new DemoPhotoWidgetModel(store);
    await vm.updateDemoImageData(photo());
    await vm.removeDemoImageFromKvarnServer();
    expect(store.removed).toEqual([]);
  });

  it('a photo removed while it uploads is not handed on, and its file is deleted when the upload ends', async () => {
    const { store, release } = photoStore('https://bucket/public/late.jpg');
    store.hold();
    const vm = new DemoPhotoGalleryWidgetModel(store);
    const pending = vm.capture(photo('late.jpg'));
    // Waiting for the photo makes sure the capture is under way, so the removal below falls in the
    // middle of the upload.
    await vi.waitFor(() => expect(vm.photo).toBeDefined());
    vm.removeDemoImageData();
    release();
    expect(await pending).toBeUndefined();
    // The file's name is known only from the link, which arrives when the upload ends. The
    // deletion can therefore happen only after `release`, and it must happen although the photo is
    // long gone from the model.
    await vi.waitFor(() => expect(store.removed).toEqual(['late.jpg']));
    expect(vm.demoImageData).toBeUndefined();
  });

  it('the add screen gets the photo with its Base64 text and link', async () => {
    const { store } = photoStore('https://bucket/public/p.jpg');
    const data = await new DemoPhotoGalleryWidgetModel(store).capture(photo());
    expect(data?.link).toBe('https://bucket/public/p.jpg');
    // 'AQID' is the Base64 text of the bytes 1, 2 and 3 that `photo` puts in the file.
    expect(data?.imageData).toMatchObject({ imagePath: '/docs/p.jpg', base64: 'AQID' });
  });
});

describe('the demo upload form', () => {
  const store = new StoreDetails({ storeId: '1001', pId: 'RUBY-DB-01', storeName: 'Galaxy' });
  // A form without a store is asked for with null, because undefined would bring in the default
  // parameter. The null is turned into undefined only when the view model is built.
  function form(answer: () => Promise<TolvResponse<DemoUploadModel>>, given: StoreDetails | null = store) {
    const send = vi.fn((_subform: unknown, _id?: string, _name?: string, _employeeId?: string) => answer());
    const vm = new DemoUploadFormViewModel(
      { getEmployeeProfile: async () => new UserProfile({ firstName: 'Asha', lastName: 'Rao', employeeId: '1001' }) },
      { getPromoterStore: async () => new StoreDetails({ storeId: '2002', storeName: 'Promoter store' }) },
      { sendDemoFormData: send },
      given ?? undefined,
      () => new Date(2026, 11, 27, 10),
    );
    return { vm, send };
  }
  const ok = (msg?: string) => async () =>
    new TolvResponse(new TolvHeader(200, 'Success'), new DemoUploadModel(true, true, msg));

  it("loads the date, the name and, without a store, the promoter's", async () => {
    const { vm } = form(ok(), null);
    await vm.getData();
    expect(vm.isLoading).toBe(false);
    expect(vm.formDate).toBe('Dec 27, 2026');
    expect(vm.userName).toBe('Asha Rao');
    expect(vm.store?.storeName).toBe('Promoter store');
  });

  it('sends the form data in order with one photo text per device, and keeps the message', async () => {
    const { vm, send } = form(ok('Uploaded'));
    await vm.getData();
    const a = new AddDemoItem({
      imei: '1',
      imageLink: 'l1',
      demoImageData: new DemoImageData(new ImageData('/a', 'QQ=='), 'l1'),
    });
    vm.updateDemoListData(a);
    vm.updateDemoListData(new AddDemoItem({ imei: '2' }));
    expect(await vm.sendDemoFormData()).toBe('sent');
    expect(vm.lastMessage).toBe('Uploaded');
    const [subform, id, name, employee] = send.mock.calls[0] as [Record<string, unknown>, string, string, string];
    expect([id, name, employee]).toEqual(['2', 'Demo Asset', '1001']);
    expect(Object.keys(subform)).toEqual(['name', 'storeId', 'pId', 'productDetailsImei', 'file']);
    // The second device has no photo and still takes a place, as ''. This keeps `file` in step
    // with the device list, so the text at an index belongs to the device at that index.
    expect(subform).toMatchObject({ name: 'Asha Rao', storeId: '1001', pId: 'RUBY-DB-01', file: ['QQ==', ''] });
  });

  it("a refusal keeps the server's text, a failure is told apart, and one send runs at a time", async () => {
    const refused = form(async () => new TolvResponse<DemoUploadModel>(new TolvHeader(500, 'Quota reached')));
    expect(await refused.vm.sendDemoFormData()).toBe('refused');
    expect(refused.vm.lastMessage).toBe('Quota reached');
    // Sent before any profile was read: the form data carries no "name" at all.
    expect(Object.keys(refused.send.mock.calls[0][0] as object)).toEqual([
      'storeId',
      'pId',
      'productDetailsImei',
      'file',
    ]);
    // An empty description from the server would leave nothing to show, so the general text takes
    // its place.
    const blank = form(async () => new TolvResponse<DemoUploadModel>(new TolvHeader(500, '')));
    expect(await blank.vm.sendDemoFormData()).toBe('refused');
    expect(blank.vm.lastMessage).toBe('An error occurred');
    // An exception means that no usable answer came, which is reported as 'failed'; a header code
    // of 500 is an answer and gives 'refused'.
    const failed = form(async () => {
      throw new Error('HTTP 500');
    });
    expect(await failed.vm.sendDemoFormData()).toBe('failed');
    let finish: (r: TolvResponse<DemoUploadModel>) => void = () => {};
    const slow = form(() => new Promise((r) => (finish = r)));
    const first = slow.vm.sendDemoFormData();
    // The first send is still open, so this one ends at once and never reaches `send`, as the call
    // count of 1 confirms at the end.
    expect(await slow.vm.sendDemoFormData()).toBe('failed');
    finish(new TolvResponse(new TolvHeader(200, ''), new DemoUploadModel()));
    expect(await first).toBe('sent');
    expect(slow.send).toHaveBeenCalledTimes(1);
  });

  it('five devices fill the form; deleting one frees a place', () => {
    const { vm } = form(ok());
    const items = [1, 2, 3, 4, 5].map((n) => new AddDemoItem({ imei: String(n) }));
    for (const i of items) vm.updateDemoListData(i);
    expect(vm.isFull).toBe(true);
    // Deleting goes by the item itself. The others keep their order, and with four of five places
    // taken the form is open again.
    vm.deleteDemoListData(items[1]);
    expect(vm.isFull).toBe(false);
    expect(vm.productDetailsImei.map((d) => d.imei)).toEqual(['1', '3', '4', '5']);
  });
});
