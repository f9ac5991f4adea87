/*
 * Checks two rules of the retail mapping: how a phone number is cleaned before dialling, and when
 * a level of responsible persons may be opened. Both are pure functions, so a stub with the two
 * chosen persons is enough.
 */
import { describe, expect, it } from 'vitest';
import {
  dialNumber,
  levelRefusal,
  ResponsiblePersonModel,
  type RUResponsiblePersonViewModel,
} from '@/features/retailuniverse';

describe('retail mapping', () => {
  it.each([
    ['98111-00011', '9811100011'],
    [' +91-98111-00011 ', '9811100011'],
    ['+919811100011', '9811100011'],
    ['981110001', '981110001'],
    ['98111\u00A000011', '9811100011'],
    ['\u200E+91 98111 00011\u200F', '9811100011'],
    ['9811100011\r\n', '9811100011'],
    ['', ''],
    [undefined, ''],
  ])('dials %j as %j', (given, dialled) => {
    // Separators, line ends, invisible marks and a leading +91 go; a number that is too short,
    // such as 981110001, is not padded or refused.
    expect(dialNumber(given)).toBe(dialled);
  });

  it('a level opens only under a chosen level above: one with both a name and a code', () => {
    const person = (name?: string, code = '') => new ResponsiblePersonModel('1', name, code);
    const persons = (zh?: ResponsiblePersonModel, zsm?: ResponsiblePersonModel) =>
      ({ selectedZh: zh, selectedZsm: zsm }) as unknown as RUResponsiblePersonViewModel;
    const chosen = person('Ravi', 'ZH-01');
    expect(levelRefusal(persons(), 1)).toBeUndefined();
    for (const zh of [undefined, person('Ravi'), person(undefined, 'ZH-01'), person('', 'ZH-01')])
      expect(levelRefusal(persons(zh, chosen), 2)).toBe('Please select Zonal Head');
    expect(levelRefusal(persons(chosen), 2)).toBeUndefined();
    expect(levelRefusal(persons(chosen, person('Anita')), 3)).toBe('Please Select Zonal Sales Manager');
    // The level directly above decides: level 3 opens with a complete ZSM even though no ZH is
    // chosen.
    expect(levelRefusal(persons(undefined, person('Anita', 'ZSM-04')), 3)).toBeUndefined();
  });
});
