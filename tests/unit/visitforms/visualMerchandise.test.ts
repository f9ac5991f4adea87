/*
 * Checks how the merchandising form gathers photos and a remark, uploads the photos and then posts
 * one JSON body. An in-memory repository records uploads and posts and can be told to fail either
 * step. The tests centre on retries: ids of photos already uploaded are kept between attempts, and
 * the post goes out only once every photo has an id. The rest covers the store id in the body and
 * the conditions for submitting.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeMandatoryForm } from '@/data/database';
import {
  type MerchandiseRepository,
  VisualMerchandiseViewModel,
} from '@/features/visitforms/merchandising/visualMerchandiseViewModel';
import { pictureFile } from '@/kit/media';

/**
 * The number gives each photo its own file name, which the repository below uses to decide on
 * failure and to build the id.
 */
const photo = (n: number) => pictureFile('/tmp', `p${n}.jpg`, new Uint8Array([n]));
const form = new EmployeeMandatoryForm({ id: '32', formType: 'Visual Merchandising', formKey: 'zuvaMerchandising' });

/** A repository whose uploads fail for the file names listed in `failing` (changed between attempts). */
function fakeRepo(failing: Set<string>) {
  const uploads: { names: string[]; formType: string; storeId: string }[] = [];
  const posts: string[] = [];
  let accept = true;
  const repo: MerchandiseRepository = {
    getEmployeeID: async () => '1001',
    uploadImagesChecked: async (photos, _emp, storeId, formType) => {
      // Only the last part of the path is kept, so /tmp/p2.jpg is matched in the failing set as
      // p2.jpg.
      const names = photos.map((p) => p.file?.path.split('/').pop() ?? '');
      uploads.push({ names, formType, storeId });
      const ids: string[] = [];
      const failed: number[] = [];
      // The ids hold successes only, while failed holds positions in the list passed in. With
      // p2.jpg failing among three photos, ids is [id-p1.jpg, id-p3.jpg] and failed is [1], so the
      // caller has to work out which photo each id belongs to.
      names.forEach((n, i) => {
        if (failing.has(n)) failed.push(i);
        else ids.push(`id-${n}`);
      });
      return { ids, failed };
    },
    submitVisualMerchandiseFormToServer: async (body) => {
      // Recorded before the answer, so refused posts count as well.
      posts.push(body);
      return accept;
    },
  };
  // The function changes the variable the repository reads on each post, so a refusal lasts for
  // later attempts too.
  return { repo, uploads, posts, refuse: () => (accept = false) };
}

describe('visual merchandising', () => {
  it('posts nothing while a photo failed to upload, and a retry uploads only that photo', async () => {
    const failing = new Set(['p2.jpg']);
    const { repo, uploads, posts } = fakeRepo(failing);
    const vm = new VisualMerchandiseViewModel(repo);
    for (const n of [1, 2, 3]) vm.addSingleImage(photo(n));
    vm.setRemarks('Shelf restocked');

    expect(await vm.uploadImagesAndSubmitForm(form, '9001')).toBe(false);
    // Two photos did get ids, but a partial set must not be posted.
    expect(posts).toEqual([]);
    expect(vm.photos).toHaveLength(3);
    expect(vm.remarks).toBe('Shelf restocked');

    failing.clear();
    expect(await vm.uploadImagesAndSubmitForm(form, '9001')).toBe(true);
    // The second attempt sends p2.jpg alone. Its id must still land between the other two in the
    // body checked below.
    expect(uploads.map((u) => u.names)).toEqual([['p1.jpg', 'p2.jpg', 'p3.jpg'], ['p2.jpg']]);
    expect(uploads[0]).toMatchObject({ formType: 'Visual Merchandising', storeId: '9001' });
    // Keys in the server's order, the store id a number, the ids in photo order.
    expect(posts[0]).toBe(
      '{"type":"Visual Merchandising","employeeId":"1001","typeId":"32","storeId":9001,' +
        '"remarks":{"remarks":"Shelf restocked"},"subForms":[{"attachment":["id-p1.jpg","id-p2.jpg","id-p3.jpg"]}]}',
    );
  });

  it('sends a store id written with leading zeros as the number it reads as', async () => {
    const { repo, posts } = fakeRepo(new Set());
    const vm = new VisualMerchandiseViewModel(repo);
    vm.addSingleImage(photo(1));
    vm.setRemarks('Shelf restocked');
    expect(await vm.uploadImagesAndSubmitForm(form, '009001')).toBe(true);
    expect(posts[0]).toContain('"storeId":9001,');
    // A store id that is no whole number posts nothing.
    expect(await vm.uploadImagesAndSubmitForm(form, 'S-9001')).toBe(false);
    expect(posts).toHaveLength(1);
  });

  it('a refused post keeps the form, and the retry posts again without uploading again', async () => {
    const { repo, uploads, posts, refuse } = fakeRepo(new Set());
    refuse();
    const vm = new VisualMerchandiseViewModel(repo);
    vm.addSingleImage(photo(1));
    vm.setRemarks('x');
    expect(await vm.uploadImagesAndSubmitForm(form, '9001')).toBe(false);
    expect(await vm.uploadImagesAndSubmitForm(form, '9001')).toBe(false);
    // The photo got its id in the first attempt, so the second goes straight to the post.
    expect(uploads).toHaveLength(1);
    expect(posts).toHaveLength(2);
  });

  it('holds five photos at most and asks for a remark and a photo', () => {
    const vm = new VisualMerchandiseViewModel(fakeRepo(new Set()).repo);
    expect(vm.checkFormIsFilledToSubmit()).toBe(false);
    vm.setRemarks('No photo yet');
    expect(vm.checkFormIsFilledToSubmit()).toBe(false);
    vm.setRemarks('');
    for (let n = 1; n <= 6; n++) vm.addSingleImage(photo(n));
    // Six photos were offered; the sixth is dropped and the first five keep their order.
    expect(vm.photos.map((p) => p.imagePath)).toEqual([1, 2, 3, 4, 5].map((n) => `/tmp/p${n}.jpg`));
    expect(vm.checkFormIsFilledToSubmit()).toBe(false);
    vm.setRemarks('   ');
    // Only an empty remark counts as missing, so spaces are enough here.
    expect(vm.checkFormIsFilledToSubmit()).toBe(true);
    vm.setRemarks('');
    expect(vm.checkFormIsFilledToSubmit()).toBe(false);
    // Removal goes by position, and the following photos move up by one.
    vm.removeImageFromList(0);
    expect(vm.photos[0].imagePath).toBe('/tmp/p2.jpg');
  });
});
