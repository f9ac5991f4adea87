/*
 * Checks when the classroom checklist counts as filled, how many photos it holds and what JSON it
 * sends. `filledForm` returns a form that lacks only a photo, wired to the real use case over a
 * sender that records the text, so the last test sees the exact body.
 */
import { describe, expect, it } from 'vitest';
import {
  ClassroomChecklistFromViewModel,
  ClassroomChecklistUseCaseImpl,
} from '@/features/visitforms/classroom/classroomChecklistFromViewModel';
import { pictureFile } from '@/kit/media';

const photo = (n: number) => pictureFile('/tmp', `c${n}.jpg`, new Uint8Array([n]));

async function filledForm(sent: string[] = []) {
  const vm = new ClassroomChecklistFromViewModel(
    async () => '1001',
    new ClassroomChecklistUseCaseImpl({
      sendClassroomChecklistForm: async (json) => {
        sent.push(json);
        return true;
      },
    }),
  );
  await vm.loaded;
  // '0' is a valid answer here and for the duration; what makes a field unfilled is empty text.
  vm.updateNoOfAttendees('0');
  vm.updateTypesOfParticipants('Promoters');
  vm.updateSubjectOfTraining('Billing');
  vm.updateDurationOfTraining('0');
  return vm;
}

describe('classroom checklist', () => {
  // Each change runs after a photo has been added, so a false result comes from that one change.
  it.each<[string, (vm: ClassroomChecklistFromViewModel) => void, boolean]>([
    ['zero attendees and hours with a photo', () => {}, true],
    ['a field typed and emptied again', (vm) => vm.updateSubjectOfTraining(''), false],
    ['the participants emptied', (vm) => vm.updateTypesOfParticipants(''), false],
    ['the duration emptied', (vm) => vm.updateDurationOfTraining(''), false],
    ['the attendees emptied', (vm) => vm.updateNoOfAttendees(''), false],
    ['its only photo removed', (vm) => vm.removeImageFromList(0), false],
  ])('%s: filled is %s', async (_name, change, expected) => {
    const vm = await filledForm();
    vm.addSingleImage(photo(1), 'AQ==');
    change(vm);
    expect(vm.checkAllFieldsAreFilled()).toBe(expected);
  });

  it('keeps at most five photos', async () => {
    const vm = await filledForm();
    for (let n = 1; n <= 6; n++) vm.addSingleImage(photo(n), `p${n}`);
    // The sixth photo is dropped; it does not push out the first.
    expect(vm.imageList.map((p) => p.base64)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('sends the keys in order and the photos as added, after a removal', async () => {
    const sent: string[] = [];
    const vm = await filledForm(sent);
    vm.addSingleImage(photo(1), 'AQ==');
    vm.addSingleImage(photo(2), 'Ag==');
    vm.addSingleImage(photo(3), 'Aw==');
    // Index 1 is the second photo, so 'Ag==' goes and the other two keep their order.
    vm.removeImageFromList(1);
    expect(await vm.submitTheForm()).toBe(true);
    // Comparing the raw text pins the key order, which a parsed object would not.
    expect(sent).toEqual([
      '{"employeeId":"1001","noOfAttendees":"0","subjectOfTraining":"Billing","typeOfParticipant":"Promoters",' +
        '"duration":"0","file":["AQ==","Aw=="]}',
    ]);
  });
});
