/*
 * Checks the rules a record form applies to single fields: what an input keeps of a typed text,
 * when a chooser value counts as known, how codes turn into titles, and which code a chosen status
 * position stands for. Most cases call pure helpers with plain values. The pin code case drives a
 * detail view model over a stub use case that records what it is asked. The last group submits
 * through the shared backend, where queued faults replace the server's answer and the signed-in
 * device collects the toasts.
 */
import { describe, expect, it } from 'vitest';
import {
  inputLimitsOf,
  isValueAmong,
  placeholderOf,
  RetailInfo,
  type RetailUniverseUseCase,
  RetailUniverseUseCaseImpl,
  RUDetailViewModel,
  runsRepair,
  statusCodeAt,
  titleFromPerson,
  valueName,
  writeRow,
} from '@/features/retailuniverse';
import { keptEdit } from '@/kit/inputs';
import { startSharedBackend } from '../basedata/fixture';

const server = startSharedBackend();

/** A row's text after an edit from `before` to `after`, as its input keeps it. */
function acceptInput(label: string, before: string, after: string, readOnly: boolean): string {
  // A label without a filter passes the new text through whole, and its max is not applied; that
  // is how "any #text" keeps its # under Address.
  const { filter, max } = inputLimitsOf(label, readOnly);
  return filter ? keptEdit(before, after, filter, max) : after;
}

describe('record field rules', () => {
  // Contact No drops the letter from 98a0001234567, leaving twelve digits; an editable row cuts
  // them to ten, a read-only row keeps all twelve.
  it.each([
    ['Contact No', '98a0001234567', false, '9800012345'],
    ['Contact No', '98a0001234567', true, '980001234567'],
    ['GSTIN', '29abcDE1234F1Z5xx', false, '29DE1234F1Z5'],
    ['Pin Code', '56-00 01', false, '560001'],
    ['Ret Name', 'Sri Sai & Co. 2', false, 'Sri Sai  Co 2'],
    ['Address', 'any #text', false, 'any #text'],
  ])('%s accepts %j as %j (read-only %s)', (label, typed, readOnly, kept) => {
    expect(acceptInput(label, '', typed, readOnly)).toBe(kept);
  });

  // The room left is counted from the held text: "+91 98000 1234" already has 14 characters, so a
  // typed 9 finds none, while "98000" has room for the five digits of " 12-345".
  it.each([
    // What the record held stays; only the typed or pasted part is filtered and fitted into the room left.
    ['Contact No', '+91 98000 12345', '+91 98000 1234', '+91 98000 1234'],
    ['Contact No', '+91 98000 1234', '+91 98000 12349', '+91 98000 1234'],
    ['Contact No', '98000', '98000 12-345', '9800012345'],
    ['Contact No', '98000 1', '98000 12', '98000 12'],
    [
      'Ret Name',
      'Raju\u2019s Mobile & Electronics',
      'Raju\u2019s Mobile & Electronics ',
      'Raju\u2019s Mobile & Electronics ',
    ],
    ['Ret Name', 'Raju\u2019s Mobile', 'Raju\u2019s Mobile & Co.', 'Raju\u2019s Mobile  Co'],
    ['GSTIN', '29abcde1234f1z5', '29abcde1234f1z', '29abcde1234f1z'],
    ['GSTIN', '29ABCDE1234F1Z', '29ABCDE1234F1Zs5', '29ABCDE1234F1Z5'],
  ])('%s edited from %j to %j keeps %j', (label, before, after, kept) => {
    expect(acceptInput(label, before, after, false)).toBe(kept);
  });

  it('chooser values: the value test ignores case; repair only for a real value outside the options', () => {
    const options = ['South', 'West', undefined];
    expect(isValueAmong(options, 'south')).toBe(true);
    // SOUTH matches South without regard to case, so nothing needs repair; North is outside the
    // options, and the third argument set to true turns its repair off.
    expect(runsRepair(options, 'SOUTH', false)).toBe(false);
    expect(runsRepair(options, 'North', false)).toBe(true);
    expect(runsRepair(options, 'North', true)).toBe(false);
    for (const v of ['', undefined, '-1', 'Na']) expect(runsRepair(options, v, false)).toBe(false);
    expect([valueName(undefined), valueName('-1'), valueName('nA'), valueName(''), valueName('X')]).toEqual([
      '--',
      'NA',
      'NA',
      '',
      'X',
    ]);
    expect([placeholderOf(true), placeholderOf(false)]).toEqual(['NA', 'Automatically fill in']);
    // Known codes match in either case; an unknown code comes back as it is, and undefined becomes
    // an empty text.
    expect(['ZH', 'zsm', 'Cm', 'OT_HEAD', undefined].map(titleFromPerson)).toEqual([
      'Zonal Head',
      'Zonal Sales Manager',
      'Cluster Manager',
      'OT_HEAD',
      '',
    ]);
  });

  it('a status chosen by position keeps its own code when two statuses share a description', () => {
    const map = new Map([
      ['1', 'Open'],
      ['0', 'Closed'],
      ['4', 'Closed'],
    ]);
    // Positions count from 0 in the map's insertion order, so 2 gives code 4. A search by the text
    // "Closed" would stop at code 0 instead.
    expect([statusCodeAt(map, 2), statusCodeAt(map, 1), statusCodeAt(map, undefined)]).toEqual(['4', '0', undefined]);
  });

  it('a typed pin code is stored and looked up; an empty filled-in row stores only what is typed', async () => {
    const sent: string[] = [];
    const useCase = {
      fetchTierDistAndTehSilDetails: async (json: string) => {
        sent.push(json);
        return undefined;
      },
    } as unknown as RetailUniverseUseCase;
    const env = { accountId: async () => '1', pincodeLength: async () => 6 };
    const vm = RUDetailViewModel.createNew(
      useCase,
      new Map(),
      new RetailInfo({ id: '' }),
      {
        getUserConfiguration: async () => ({}),
      },
      env,
    );
    // Neither write is awaited, so the lookup has to reach the use case within the call itself.
    // Writing the tier adds no second request.
    writeRow('Pin Code', vm, '5600');
    writeRow('Tier', vm, 'T');
    expect([vm.address.pinCode, vm.address.tier, sent]).toEqual(['5600', 'T', ['{"pincode":"5600"}']]);
  });
});

describe('outlet submit failures', () => {
  it.each([
    ['a dropped connection', { drop: true }],
    ['HTTP 500', { status: 500, body: '{}' }],
    ['a refusal without a text', { status: 200, body: '{"header":{"code":500}}' }],
  ])('%s says "An error occurred"; a refusal with a text says it', async (_c, fault) => {
    const device = await server.signIn('u-manager');
    // With times set to 1 the first submit uses this fault up, which leaves the second submit to
    // the refusal added below.
    server.backend.faults.add({ match: 'proxy:/zuvaretail/ru/add', times: 1, ...fault });
    expect(await new RetailUniverseUseCaseImpl().updateOrAddRetailer('{"ret_name":"x"}')).toBe(false);
    server.backend.faults.add({
      match: 'proxy:/zuvaretail/ru/add',
      status: 200,
      body: '{"header":{"code":500,"desc":"X"}}',
    });
    expect(await new RetailUniverseUseCaseImpl().updateOrAddRetailer('{"ret_name":"x"}')).toBe(false);
    expect(device.toasts).toEqual(['An error occurred', 'X']);
  });
});
