/*
 * Checks offers of other brands from the grouped list through the photo uploads to the single form
 * post. The view model keeps the offers in a map by brand, and the scoped model walks that map,
 * uploads the photos and posts once none has failed. A successful upload leaves its id on the
 * offer object itself, which is how a retry knows what is already done. The date limits and the
 * two date formats are checked on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, OtherBrand } from '@/data/database';
import {
  AddOtherBrandOfferViewModel,
  type OfferRepository,
  OtherBrandOfferModel,
  OtherBrandOfferScopedModel,
  offerDateBounds,
  offerToDateBounds,
} from '@/features/competitor';
import { pictureFile } from '@/kit/media';

/**
 * `n` marks the remark, the file name and the single photo byte, so offers can be told apart
 * later; without it, two calls give separate objects with the same content.
 */
const offer = (brand: string, model: string, n = 0) =>
  new OtherBrandOfferModel(
    { name: brand },
    model,
    `remark ${n}`,
    pictureFile('/tmp', `o${n}.jpg`, new Uint8Array([n])),
    '2024-01-05',
    '2024-01-10',
  );
const form = new EmployeeMandatoryForm({ id: '31', formType: 'Other Offers', formKey: 'otherOffers' });

/** A repository whose uploads give "id-<model>" unless the model is listed as failing. */
function repository(failing: Set<string> = new Set()) {
  // `uploads` records attempts, failed ones included, which lets a test see what a retry sends
  // again.
  const uploads: string[] = [];
  const posts: string[] = [];
  const repo: OfferRepository = {
    getEmployeeID: async () => '90001',
    getOtherBrands: async () => [new OtherBrand(1, 'Nimbus'), new OtherBrand(2, 'Corvid')],
    // Failures are reported as positions in the given list and not thrown. A success writes
    // `imageName` into the caller's own object.
    uploadOtherBrandOfferImagesChecked: async (offers) => {
      const failed: number[] = [];
      offers.forEach((o, i) => {
        uploads.push(o.model);
        if (failing.has(o.model)) failed.push(i);
        else o.imageName = `id-${o.model}`;
      });
      return { offers, failed };
    },
    submitOtherBrandOfferFormToServer: vi.fn(async (body: string) => {
      posts.push(body);
      return true;
    }),
  };
  return { repo, uploads, posts };
}

describe('the offers list', () => {
  it('groups by brand in order of first offer and removes a brand with its last offer', () => {
    const vm = new AddOtherBrandOfferViewModel();
    const a1 = offer('A', 'a1');
    const a2 = offer('A', 'a2');
    vm.addOtherBrandOffer(a1);
    vm.addOtherBrandOffer(offer('B', 'b1'));
    vm.addOtherBrandOffer(a2);
    // A map keeps the order in which its keys were first added, so the later `a2` joins brand A
    // without moving it behind B.
    expect([...vm.otherBrandOfferMap].map(([b, l]) => [b, l.map((o) => o.model)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ]);
    vm.removeOtherBrandModel('A', a1);
    vm.removeOtherBrandModel('A', a2);
    expect([...vm.otherBrandOfferMap.keys()]).toEqual(['B']);
  });

  it('keeps two alike offers apart', () => {
    const vm = new AddOtherBrandOfferViewModel();
    const same = offer('A', 'm');
    vm.addOtherBrandOffer(same);
    vm.addOtherBrandOffer(offer('A', 'm'));
    // A removal that dropped everything with equal content would take both offers and leave the
    // brand without an entry.
    vm.removeOtherBrandModel('A', same);
    expect(vm.otherBrandOfferMap.get('A')).toHaveLength(1);
  });
});

describe('the offer period', () => {
  // The 31 October row guards the month arithmetic: six months back from day 31 would be 31 April,
  // which a Date rolls over to 1 May. The day has to become 1 before the month is moved to get 1
  // April.
  it.each([
    ['in March', '2024-03-15T10:00:00', '2023-09-01', '2024-09-01'],
    ['across a year end', '2024-10-31T10:00:00', '2024-04-01', '2025-04-01'],
  ])('is bounded by the 1st six months back and ahead %s', (_when, now, first, last) => {
    const b = offerDateBounds(new Date(now));
    // The day is read from local fields because the inputs carry no zone and are parsed as local
    // time; an ISO text in UTC could show the neighbouring day.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([day(b.first), day(b.last)]).toEqual([first, last]);
    // The end date may start on the chosen first day, but its upper limit is still counted from
    // today and not from that day.
    const to = offerToDateBounds(new Date('2024-03-20T15:00:00'), new Date(now));
    expect([day(to.first), day(to.initial), day(to.last)]).toEqual(['2024-03-20', '2024-03-20', last]);
  });

  it('is written as "Jan 5, 2024" in the offer and kept as yyyy-MM-dd', () => {
    const o = offer('A', 'm');
    // The helper passes '2024-01-05', so the constructor converts it: `fromDate` and `toDate` hold
    // the readable form, not the one given.
    expect([o.fromDate, o.toDate]).toEqual(['Jan 5, 2024', 'Jan 10, 2024']);
    expect(Object.keys(o.toJson())).toEqual([
      'brand',
      'model',
      'remarks',
      'imageName',
      'imagePath',
      'fromDate',
      'toDate',
      'fromDateReadable',
      'toDateReadable',
    ]);
  });
});

describe('the offers submission', () => {
  // The offers are added as A, B, A on purpose, so brand order a1, a2, b1 differs from the order
  // of adding.
  const filled = () => {
    const vm = new AddOtherBrandOfferViewModel();
    vm.addOtherBrandOffer(offer('A', 'a1', 1));
    vm.addOtherBrandOffer(offer('B', 'b1', 2));
    vm.addOtherBrandOffer(offer('A', 'a2', 3));
    return vm;
  };

  it('uploads brand by brand, then posts every offer in brand order with its photo id', async () => {
    const { repo, uploads, posts } = repository();
    const scoped = new OtherBrandOfferScopedModel(repo);
    await scoped._getData();
    expect(scoped.otherBrandNames()).toEqual(['Nimbus', 'Corvid']);
    expect(await scoped.uploadAttachmentAndSubmitForm(form, filled().otherBrandOfferMap, '1001')).toBe(true);
    expect(uploads).toEqual(['a1', 'a2', 'b1']);
    // Comparing the whole text fixes the types as well: `typeId` stays a text while `storeId`
    // becomes a number. The remarks run 1, 3, 2 because the offers are sorted by brand.
    expect(posts).toEqual([
      '{"typeId":"31","type":"Other Offers","employeeId":"90001","storeId":1001,"subForms":[' +
        '{"brandName":"A","model":"a1","fromDate":"Jan 5, 2024","toDate":"Jan 10, 2024","remarks":{"remarks":"remark 1"},"attachment":["id-a1"]},' +
        '{"brandName":"A","model":"a2","fromDate":"Jan 5, 2024","toDate":"Jan 10, 2024","remarks":{"remarks":"remark 3"},"attachment":["id-a2"]},' +
        '{"brandName":"B","model":"b1","fromDate":"Jan 5, 2024","toDate":"Jan 10, 2024","remarks":{"remarks":"remark 2"},"attachment":["id-b1"]}]}',
    ]);
  });

  it('posts nothing while a photo failed; the retry uploads only the rest', async () => {
    // The fake reads this same set at each upload, so clearing it later makes the retry succeed.
    const failing = new Set(['b1']);
    const { repo, uploads, posts } = repository(failing);
    const scoped = new OtherBrandOfferScopedModel(repo);
    // Both attempts must use the same map, since the photo ids live on its offers; a newly filled
    // one would upload everything again.
    const offers = filled().otherBrandOfferMap;
    expect(await scoped.uploadAttachmentAndSubmitForm(form, offers, '1001')).toBe(false);
    expect(posts).toEqual([]);
    failing.clear();
    expect(await scoped.uploadAttachmentAndSubmitForm(form, offers, '1001')).toBe(true);
    // The first attempt goes through all three, even with a failure among them, and the second
    // sends `b1` alone.
    expect(uploads).toEqual(['a1', 'a2', 'b1', 'b1']);
    expect(posts).toHaveLength(1);
  });

  it('a refused post or a store id that is no number gives false', async () => {
    const { repo, posts } = repository();
    const scoped = new OtherBrandOfferScopedModel(repo);
    expect(await scoped.uploadAttachmentAndSubmitForm(form, filled().otherBrandOfferMap, 'S1001')).toBe(false);
    expect(posts).toEqual([]);
    // The refusal holds for one call and comes back as false, just like the unusable store id
    // above.
    vi.mocked(repo.submitOtherBrandOfferFormToServer).mockResolvedValueOnce(false);
    expect(await scoped.uploadAttachmentAndSubmitForm(form, filled().otherBrandOfferMap, '1001')).toBe(false);
  });

  // The comma in the expected text closes the number, so a longer value such as 70 could not pass
  // for 7.
  it.each([
    ['007', '"storeId":7,'],
    [' 1001 ', '"storeId":1001,'],
  ])('sends the store id %j as the whole number it reads as', async (storeId, sent) => {
    const { repo, posts } = repository();
    const scoped = new OtherBrandOfferScopedModel(repo);
    expect(await scoped.uploadAttachmentAndSubmitForm(form, filled().otherBrandOfferMap, storeId)).toBe(true);
    expect(posts[0]).toContain(sent);
  });

  it('an empty brand master leaves an empty list after the load', async () => {
    const { repo } = repository();
    // The table read throws, yet `_getData` still resolves, so a screen gets an empty list to work
    // with instead of an error.
    repo.getOtherBrands = async () => {
      throw new Error('no table');
    };
    const scoped = new OtherBrandOfferScopedModel(repo);
    await scoped._getData();
    expect(scoped.brandList).toEqual([]);
  });
});
