/*
 * Follows the demo photo form from the list answer through the view model to the submit and the
 * reload. The first groups use a stubbed repository with queued answers, the last one talks to the
 * development backend. What they share is the tree of categories: photos and links are set on its
 * unit objects, and the submit reads them from there. The order is load, set photos, upload,
 * assign links, submit, load again. Each test builds its own view model, since the tree, the
 * loading flag and the submitting state live in it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type CallResult,
  failedWith,
  KvarnUtility,
  parseJson,
  readEnvelope,
  TolvHeader,
  type TolvResponse,
  TolvStringResponse,
} from '@/data/network';
import {
  CategoryWiseDemoAssetList,
  createGoodsAcknowledgementUseCase,
  type DemoDetail,
  GoodsAcknowledgementUseCaseImpl,
  GoodsAcknowledgementViewModel,
  type QuotaSubmitUi,
  submitQuotaPhotos,
} from '@/features/audits';
import { Attachment, type PictureFile, pictureFile } from '@/kit/media';
import { signedInBackend } from '../network/signedInBackend';

/**
 * Name and content both carry n, so photo(0) and photo(1) are different files by either measure.
 */
const photo = (n: number) => pictureFile('/tmp', `demo-${n}.jpg`, new TextEncoder().encode(`photo ${n}`));

/**
 * A unit in the answer has no name or goods id of its own; the view model's list takes both from
 * the item around it.
 */
const unit = (imei: string) => ({ imei, updated_time: null });
/** Two quota lines sharing the Nova model, a quota without units, and a category with nothing at all. */
const TREE = {
  ret_id: 1234,
  date: '2026-12-27',
  demo_detail: [
    {
      name: 'Mobile Phone',
      editable: true,
      show_camera: true,
      quota_items: [
        {
          name: 'Flagship',
          required_qty: 2,
          items: [
            { name: 'Nova', goods_id: 'G-1', quantity: 2, imei_detail: [unit('A1'), unit('A2')] },
            { name: 'Lite', goods_id: 'G-2', quantity: 1, imei_detail: [unit('B1')] },
          ],
        },
        { name: 'Again', items: [{ name: 'Nova', goods_id: 'G-9', imei_detail: [unit('A3')] }] },
      ],
      demo_items: [{ name: 'Nova', goods_id: 'G-1', quantity: 2 }],
    },
    { name: 'Tablet', quota_items: [{ name: 'Stand', items: [] }] },
    { name: 'Wearables' },
  ],
};

/**
 * The HTTP status stays 200 whatever the code, so answer(TREE, 500) is a refusal that arrived
 * intact with a readable body. The body goes through JSON text so that the real reading code runs,
 * including its failure on a wrong type.
 */
const answer = (body: unknown, code = 200) =>
  readEnvelope(
    { status: 200, headers: {}, data: JSON.stringify({ header: { code, desc: 'd' }, body }) },
    CategoryWiseDemoAssetList.fromJson,
  );

type ListAnswer = CallResult<TolvResponse<CategoryWiseDemoAssetList>>;

/**
 * Each load takes the next answer in the order given, and once they are used up a load fails. The
 * submit resolves to undefined by default, which stands for a failed request.
 */
function repositoryOf(...answers: ListAnswer[]) {
  return {
    fetchCategoryWiseDemoDevices: vi.fn(
      async (): Promise<ListAnswer> => answers.shift() ?? failedWith({ kind: 'failed' }),
    ),
    submitDemoPhotos: vi.fn(async (_data: string): Promise<TolvStringResponse | undefined> => undefined),
  };
}

/**
 * The first answer is already spent on the load made here. A test that reloads has to pass a
 * second one, or the reload fails and the previous tree stays.
 */
async function loaded(...answers: CallResult<TolvResponse<CategoryWiseDemoAssetList>>[]) {
  const repository = repositoryOf(...answers);
  const vm = new GoodsAcknowledgementViewModel(new GoodsAcknowledgementUseCaseImpl(repository));
  await vm.getData();
  return { vm, repository };
}

describe('the demo asset answer', () => {
  it('reads texts from any value where the record says so, and an absent list as empty', () => {
    const list = CategoryWiseDemoAssetList.fromJson(parseJson(JSON.stringify(TREE)));
    expect(list.retId).toBe('1234');
    const [phones, tablet, wearables] = list.demoDetail;
    // The number 2 becomes the text '2', while the second quota, which has no required_qty, keeps
    // undefined and not '0' or an empty text.
    expect(phones.quotaItems[0].requiredQty).toBe('2');
    expect(phones.quotaItems[1].requiredQty).toBeUndefined();
    expect(phones.demoItems[0].quantity).toBe('2');
    expect(tablet.demoItems).toEqual([]);
    // Absent flags stay undefined, so they can be told from an explicit false; only lists get an
    // empty default.
    expect([wearables.editable, wearables.showCamera, wearables.quotaItems]).toEqual([undefined, undefined, []]);
  });

  // Not every text field is lenient: a quantity may come as a number, as above, but a goods id or
  // a name may not.
  it.each([
    ['a goods id sent as a number', { demo_detail: [{ demo_items: [{ goods_id: 7 }] }] }],
    ['a name sent as a number', { demo_detail: [{ name: 5 }] }],
    ['a flag sent as text', { demo_detail: [{ editable: 'true' }] }],
  ])('%s makes the whole answer unreadable', (_n, body) => {
    // One wrong field deep in the tree fails the whole read; no partial list comes back. The view
    // model then treats the load as unreadable.
    expect(answer(body).ok).toBe(false);
  });
});

describe('the goods acknowledgement view model', () => {
  it('flattens each quota in quota order, every unit carrying its own demo item; a quota without units needs no photo', async () => {
    const { vm } = await loaded(answer(TREE));
    const [phones, tablet, wearables] = vm.categories;
    // Flagship gives A1 and A2 from Nova and B1 from Lite, then Again gives A3. A3 is also a Nova
    // but carries G-9, so the goods id has to come from the unit's own item and not from a lookup
    // by name.
    expect(phones.quotaImeiDetails.map((u) => [u.imei, u.name, u.goodsId])).toEqual([
      ['A1', 'Nova', 'G-1'],
      ['A2', 'Nova', 'G-1'],
      ['B1', 'Lite', 'G-2'],
      ['A3', 'Nova', 'G-9'],
    ]);
    // The same objects as in the tree: a photo set on an entry shows wherever the entry is shown.
    vm.setImageFile(photo(1), phones.quotaImeiDetails[0]);
    expect(phones.quotaItems[0].items[0].imeiDetail[0].imageFile).toBe(phones.quotaImeiDetails[0].imageFile);
    expect(tablet.quotaImeiDetails).toEqual([]);
    // With no units there is nothing left to photograph, so the check holds for the empty list.
    // Mobile Phone has one photo for four units and fails it.
    expect(vm.checkIfUploadedAllPhotos(tablet)).toBe(true);
    expect(vm.checkIfUploadedAllPhotos(phones)).toBe(false);
    // After a load this is the very list of the last category, here Wearables, not that of the
    // first.
    expect(vm.imeiDetailList).toBe(wearables.quotaImeiDetails);
    expect(vm.isLoading).toBe(false);
  });

  it('a refused load leaves no tree; a failed or unreadable one keeps the previous tree', async () => {
    const { vm } = await loaded(answer(TREE));
    const before = vm.categoryWiseDemoAssetList;
    // Only the use case is swapped, so the view model still holds the tree of its first load. The
    // refusal must come last in the queue: it removes the tree, and the two failures before it
    // need one to keep.
    (vm.useCase as GoodsAcknowledgementUseCaseImpl) = new GoodsAcknowledgementUseCaseImpl(
      repositoryOf(
        failedWith({ kind: 'failed', status: 500 }),
        answer({ demo_detail: [{ name: 1 }] }),
        answer(TREE, 500),
      ),
    );
    await vm.getData();
    // Compared by identity: the old tree must stay the same object, because photos already set
    // hang on its units.
    expect(vm.categoryWiseDemoAssetList).toBe(before);
    await vm.getData();
    expect(vm.categoryWiseDemoAssetList).toBe(before);
    await vm.getData();
    // The refused answer carries a complete tree, yet the header code decides and the body is not
    // used.
    expect(vm.categoryWiseDemoAssetList).toBeUndefined();
    expect(vm.categories).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('drops the answer of an older load when a newer one has started', async () => {
    // The promise callback below replaces this placeholder at once, so the test can decide when
    // the first load gets its answer.
    let releaseFirst: (v: CallResult<TolvResponse<CategoryWiseDemoAssetList>>) => void = () => undefined;
    const first = new Promise<CallResult<TolvResponse<CategoryWiseDemoAssetList>>>((r) => {
      releaseFirst = r;
    });
    const repository = repositoryOf();
    repository.fetchCategoryWiseDemoDevices
      .mockImplementationOnce(() => first)
      .mockImplementationOnce(async () => answer({ ret_id: 'new', demo_detail: [] }));
    const vm = new GoodsAcknowledgementViewModel(new GoodsAcknowledgementUseCaseImpl(repository));
    // Not awaited, because it has to be still open when the second load starts and finishes.
    const older = vm.getData();
    await vm.getData();
    releaseFirst(answer(TREE));
    await older;
    // The older answer arrives last, with ret id '1234', and must not overwrite the newer one.
    expect(vm.categoryWiseDemoAssetList?.retId).toBe('new');
    expect(vm.isLoading).toBe(false);
  });

  it('sends every unit in "upload_qty", only linked units in the photo list, and the list\'s ret id as text', async () => {
    const { vm, repository } = await loaded(answer(TREE));
    const phones = vm.categories[0];
    // Links go to the units by position: A1 gets the first, A2 gets the empty one, B1 and A3 get
    // none. So upload_qty is 4 while the photo list has one entry.
    vm.updateFileList([new Attachment('a', 'https://s/a1'), new Attachment('b', '')], phones);
    await vm.submitDemoPhotos(phones);
    // The payload is compared as exact text, so the key order and the quotes around the ret id
    // count too.
    expect(repository.submitDemoPhotos).toHaveBeenCalledWith(
      '{"ret_id":"1234","upload_qty":4,"demo_photo_item":[{"goods_id":"G-1","imei":"A1","image_link":"https://s/a1"}]}',
    );
    repository.submitDemoPhotos.mockRejectedValueOnce(new Error('offline'));
    // A thrown error comes back as undefined and not as a rejection, so callers need no catch of
    // their own.
    expect(await vm.submitDemoPhotos(phones)).toBeUndefined();
    vm.clearDemoImages(phones);
    expect(phones.quotaImeiDetails.some((u) => u.imageLink || u.imageFile)).toBe(false);
  });
});

describe('the quota photo submit', () => {
  // Plays the screen's part in the submit flow and logs what is asked of it. Leaving confirm out
  // means yes, and upload decides how many links come back for the given photos.
  function ui(
    upload: (files: readonly PictureFile[]) => Attachment[] | undefined,
    confirm: boolean | undefined = true,
  ) {
    const log: string[] = [];
    const value: QuotaSubmitUi & { log: string[] } = {
      log,
      toast: (t) => log.push(`toast ${t}`),
      confirm: async (title, message) => {
        log.push(`confirm ${title}: ${message}`);
        return confirm;
      },
      upload: async (files) => {
        log.push(`upload ${files.length}`);
        return upload(files);
      },
      showLoading: () => {
        log.push('loading');
        return () => log.push('loading closed');
      },
      screenShown: () => true,
      closePhotoSheet: () => log.push('sheet closed'),
    };
    return value;
  }
  // Returns one link per photo in the same order, the complete result that a submit needs.
  const links = (files: readonly PictureFile[]) => files.map((f, i) => new Attachment(f.name, `https://s/${i}`));

  // Queues two answers, one for the load and one for the reload after the submit. Every unit gets
  // a photo, because the flow otherwise stops at its first toast.
  async function withPhotos(submit?: TolvStringResponse | undefined) {
    const { vm, repository } = await loaded(answer(TREE), answer(TREE));
    const phones = vm.categories[0] as DemoDetail;
    for (const [i, u] of phones.quotaImeiDetails.entries()) vm.setImageFile(photo(i), u);
    repository.submitDemoPhotos.mockResolvedValue(submit);
    return { vm, repository, phones };
  }

  it('asks for every photo first, and a cancelled confirmation uploads nothing', async () => {
    const { vm, repository } = await loaded(answer(TREE));
    const phones = vm.categories[0];
    vm.setImageFile(photo(0), phones.quotaImeiDetails[0]);
    const missing = ui(links);
    await submitQuotaPhotos(vm, phones, missing);
    // One photo of four is not enough, and the flow ends before the confirmation.
    expect(missing.log).toEqual(['toast Please take pictures of all the phone demos respectively']);
    for (const [i, u] of phones.quotaImeiDetails.entries()) vm.setImageFile(photo(i), u);
    const cancelled = ui(links, false);
    await submitQuotaPhotos(vm, phones, cancelled);
    expect(cancelled.log).toEqual(['confirm Confirm Submit: Are you sure you want to upload demo photos']);
    expect(repository.submitDemoPhotos).not.toHaveBeenCalled();
  });

  // Since links are assigned by position, a short list would shift them: dropping the first of
  // four would put the second photo's link on A1. The flow therefore needs as many links as
  // photos.
  it.each([
    ['one link fewer than photos', (files: readonly PictureFile[]) => links(files).slice(1)],
    ['no link at all', () => []],
    ['no answer from the sheet', () => undefined],
  ])('%s: "Failed to submit form", nothing sent, the photos kept', async (_n, upload) => {
    const { vm, repository, phones } = await withPhotos();
    const flow = ui(upload);
    await submitQuotaPhotos(vm, phones, flow);
    // The confirmation line is cut off; the absence of "loading" shows that the submit itself was
    // not started.
    expect(flow.log.slice(1)).toEqual(['upload 4', 'toast Failed to submit form']);
    expect(repository.submitDemoPhotos).not.toHaveBeenCalled();
    // With the photos still in place the user can submit again without taking them anew.
    expect(vm.checkIfUploadedAllPhotos(phones)).toBe(true);
  });

  it('a taken submit clears the photos, closes the sheet, says so and reloads', async () => {
    const { vm, repository, phones } = await withPhotos(new TolvStringResponse(new TolvHeader(200, 'Success'), ''));
    const flow = ui(links);
    await submitQuotaPhotos(vm, phones, flow);
    expect(flow.log.slice(1)).toEqual([
      'upload 4',
      'loading',
      'loading closed',
      'sheet closed',
      'toast Successfully submitted Demo photos',
    ]);
    // These are the units from before the reload, so the clearing is shown on them and is not just
    // an effect of the fresh tree.
    expect(phones.quotaImeiDetails.every((u) => !u.imageFile && !u.imageLink)).toBe(true);
    expect(repository.fetchCategoryWiseDemoDevices).toHaveBeenCalledTimes(2);
  });

  it('a second submit while one is on its way (its sheet closed and opened again) asks and sends nothing', async () => {
    const { vm, repository, phones } = await withPhotos();
    let answer: (r: TolvStringResponse) => void = () => undefined;
    // Stays pending until answer is called, which holds the first submit in the middle of its
    // request. The local answer hides the helper of the same name in this test.
    repository.submitDemoPhotos.mockReturnValue(new Promise((r) => (answer = r)));
    const first = ui(links);
    const running = submitQuotaPhotos(vm, phones, first);
    // Confirmation and upload run asynchronously first; waiting for the call makes sure the second
    // submit meets a request already on its way.
    await vi.waitFor(() => expect(repository.submitDemoPhotos).toHaveBeenCalledTimes(1));
    // Its category takes no new photo meanwhile; the others do.
    expect(vm.categories.map((c) => vm.isSubmitting(c))).toEqual([true, false, false]);
    const again = ui(links);
    await submitQuotaPhotos(vm, phones, again);
    // The photos are all still set, so only the running submit can keep the second one from
    // asking.
    expect(again.log).toEqual([]);
    answer(new TolvStringResponse(new TolvHeader(200, 'Success'), ''));
    await running;
    expect(first.log.slice(-1)).toEqual(['toast Successfully submitted Demo photos']);
    expect(repository.submitDemoPhotos).toHaveBeenCalledTimes(1);
    expect(vm.isSubmitting(phones)).toBe(false);
    // Once it ended, the next submit runs again.
    for (const [i, u] of phones.quotaImeiDetails.entries()) vm.setImageFile(photo(i), u);
    // The photos had to be set again because the taken submit cleared them. Answering no ends the
    // run at the confirmation, which is enough to show that it was let in.
    const later = ui(links, false);
    await submitQuotaPhotos(vm, phones, later);
    expect(later.log).toEqual(['confirm Confirm Submit: Are you sure you want to upload demo photos']);
  });

  it.each([
    [
      'a refusal shows its description',
      new TolvStringResponse(new TolvHeader(500, 'Quota closed for today'), ''),
      'Quota closed for today',
    ],
    ['a failed request shows "An error occurred"', undefined, 'An error occurred'],
  ])('%s, keeps the sheet and its photos, and still reloads', async (_n, response, text) => {
    const { vm, repository, phones } = await withPhotos(response);
    const flow = ui(links);
    await submitQuotaPhotos(vm, phones, flow);
    // A header other than success gives its own description, while undefined has none to show and
    // gets the fixed text.
    expect(flow.log.slice(-1)).toEqual([`toast ${text}`]);
    expect(flow.log).not.toContain('sheet closed');
    // The units belong to the tree from before the reload, so this shows that the submit left
    // their photos alone.
    expect(phones.quotaImeiDetails.every((u) => u.imageFile)).toBe(true);
    expect(repository.fetchCategoryWiseDemoDevices).toHaveBeenCalledTimes(2);
  });
});

describe('against the development backend', () => {
  const server = signedInBackend('u-promoter');

  it("loads the store's categories, takes the photos of one and counts them as uploaded", async () => {
    const useCase = createGoodsAcknowledgementUseCase();
    const vm = new GoodsAcknowledgementViewModel(useCase);
    await vm.getData();
    const phones = vm.categories.find((c) => c.name === 'Mobile Phone') as DemoDetail;
    expect(phones.quotaImeiDetails).toHaveLength(3);
    expect(phones.quotaItems.map((q) => q.uploadedQty)).toEqual(['0', '0']);
    const attachments: Attachment[] = [];
    // Uploads run one after another, which keeps the attachments in unit order, as updateFileList
    // needs.
    for (const [i, u] of phones.quotaImeiDetails.entries()) {
      const file = photo(i);
      vm.setImageFile(file, u);
      const url = await KvarnUtility.uploadDataToKvarn(file);
      attachments.push(new Attachment(file.name, url as string));
    }
    vm.updateFileList(attachments, phones);
    const sent = await vm.submitDemoPhotos(phones);
    expect(sent?.header.code).toBe(200);

    await vm.getData();
    const again = vm.categories.find((c) => c.name === 'Mobile Phone') as DemoDetail;
    // The three units split into two for the first quota and one for the second. The counts come
    // from the backend, so they change only with the reload.
    expect(again.quotaItems.map((q) => q.uploadedQty)).toEqual(['2', '1']);
    expect(again.quotaImeiDetails.every((u) => !u.imageFile)).toBe(true);
  });

  it('a link the user did not upload is refused with its reason', async () => {
    const vm = new GoodsAcknowledgementViewModel(createGoodsAcknowledgementUseCase());
    await vm.getData();
    const phones = vm.categories[0];
    // Every unit gets a link on the backend's own origin, so the refusal is about links that no
    // upload produced and not about empty ones.
    vm.updateFileList(
      phones.quotaImeiDetails.map(
        (_, i) => new Attachment('x', `${server.origin}/storage-bucket/public/not-mine-${i}.jpg`),
      ),
      phones,
    );
    const sent = await vm.submitDemoPhotos(phones);
    // A refusal by the backend comes back as a response with its code and reason, unlike a failed
    // request, which gives undefined.
    expect([sent?.header.code, sent?.header.desc]).toEqual([400, 'Every photo needs its uploaded link']);
  });

  it('a header code 500 of the list leaves the screen without a tree', async () => {
    // The HTTP status is 200 and only the header inside says 500, so the load counts as refused
    // and not as a failed request.
    server.fault({
      match: 'proxy:/zuvaretail/demo/asset/detail',
      accountId: server.account.accountId,
      status: 200,
      body: '{"header":{"code":500,"desc":"Server busy"},"body":null}',
    });
    const vm = new GoodsAcknowledgementViewModel(createGoodsAcknowledgementUseCase());
    await vm.getData();
    expect(vm.categoryWiseDemoAssetList).toBeUndefined();
    expect(vm.isLoading).toBe(false);
  });
});
