/*
 * Checks the helper's reads and writes for the mandatory form, draft, brand, product and location
 * tables. Each test starts with a new platform and an empty database, writes through the helper,
 * and reads back either through the helper or through `raw`, which shows the columns as stored.
 * Several tests pin values that are lost or changed on the way into a table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type DatabaseHelper,
  EmployeeLocationMapping,
  EmployeeMandatoryForm,
  OtherBrand,
  ProductMaster,
} from '@/data/database';
import { openHelper, rowCount, usePlatform } from './fixture';

let helper: DatabaseHelper;
let raw: Awaited<ReturnType<typeof openHelper>>['raw'];

beforeEach(async () => {
  usePlatform();
  // Replaces both variables before each test, so nothing written by one test is visible in the
  // next. The parentheses are needed because a statement starting with "{" would be read as a
  // block.
  ({ helper, raw } = await openHelper());
});

describe('mandatory forms', () => {
  // Gives every form a subType 'S' and an icon URL, so that a test can tell which of the two
  // reaches the "subType" column.
  const menuForm = (id: string, key: string) =>
    EmployeeMandatoryForm.fromPermission({
      id,
      type: `Form ${id}`,
      subType: 'S',
      key,
      iconUrl: `https://cdn/${id}.png`,
    });

  it('keeps the menu icon URL in "subType", also after the form is marked filled', async () => {
    await helper.insertMandatoryForms([menuForm('F1', 'zuvaSales'), menuForm('F2', 'stock')]);
    const [f1] = await helper.getEmployeeMandatoryForm();
    expect(f1).toMatchObject({ id: 'F1', formType: 'Form F1', subType: 'https://cdn/F1.png', formKey: 'zuvaSales' });
    // A form that has not been filled reads as undefined, not as 'false'.
    expect(f1.formFilledStatus).toBeUndefined();
    // Takes the form as it was read, with the URL already in subType. Marking it filled must keep
    // that URL and leave F2 unmarked.
    await helper.updateMandatoryFormTable(f1);
    const after = await helper.getEmployeeMandatoryForm();
    expect(after[0]).toMatchObject({ subType: 'https://cdn/F1.png', formFilledStatus: 'true' });
    expect(after[1].formFilledStatus).toBeUndefined();
  });

  it('counts filled forms and clears every mark at a reset', async () => {
    expect(await helper.getFilledMandatoryFormCount()).toBe(0);
    await helper.insertMandatoryForms([menuForm('F1', 'a'), menuForm('F2', 'b'), menuForm('F3', 'c')]);
    const forms = await helper.getEmployeeMandatoryForm();
    // Marks the first and third form, so a count of 2 cannot come from marking one form or all
    // three.
    await helper.updateMandatoryFormTable(forms[0]);
    await helper.updateMandatoryFormTable(forms[2]);
    expect(await helper.getFilledMandatoryFormCount()).toBe(2);
    await helper.resetMandatoryForm();
    expect(await helper.getFilledMandatoryFormCount()).toBe(0);
  });

  it('finds the sales report form by its key, with only id and name', async () => {
    expect(await helper.getReportFormName()).toEqual([]);
    await helper.insertMandatoryForms([menuForm('F1', 'stock'), menuForm('F2', 'zuvaSales')]);
    // Here toEqual treats undefined members as absent, so the key and icon of F2 must not be
    // filled in, or the comparison fails.
    expect(await helper.getReportFormName()).toEqual([new EmployeeMandatoryForm({ id: 'F2', formType: 'Form F2' })]);
  });

  it('stores a live-list form with the text forms of its values', async () => {
    // The id is a number and two members are booleans, while their columns hold text. They become
    // '7', 'true' and 'false' when the form is built, before anything is stored.
    const live = EmployeeMandatoryForm.fromJson({
      formId: 7,
      formName: 'Audit',
      storeType: 'MBO',
      mandatory: true,
      key: 'audit',
      filled: false,
    });
    expect(live).toMatchObject({ id: '7', mandatory: 'true', formFilledStatus: 'false', subType: 'MBO' });
    await helper.insertMandatoryForms([live]);
    // The fourth value is the subType column. It is null although the form's own subType is 'MBO',
    // since the insert fills that column from the icon URL, which this form does not have.
    expect(raw.exec('SELECT * FROM mandatoryFormTable')[0].values[0]).toEqual([
      '7',
      null,
      'Audit',
      null,
      'true',
      'audit',
      'false',
    ]);
  });

  it('deletes a draft row by form type, also on an empty table', async () => {
    // The first call has no row to delete and must not fail. If its text were read as SQL, the
    // table would be gone and the insert below would throw.
    await helper.deleteDraftRow("x'; DROP TABLE formDraftTable; --");
    raw.run("INSERT INTO formDraftTable (formType) VALUES ('sale'), ('visit')");
    await helper.deleteDraftRow('sale');
    expect(rowCount(raw, 'formDraftTable')).toBe(1);
  });
});

describe('competitor brands, products and locations', () => {
  it('stores brands with id and name only and counts them', async () => {
    expect(await helper.getOtherBrandListCount()).toBe(0);
    // Quotes of both kinds in the names must survive the round trip unchanged.
    expect(await helper.insertOtherBrand([new OtherBrand(12, 'Brand "X"'), new OtherBrand(3, "B'3")])).toBe(true);
    expect(await helper.getOtherBrandList()).toEqual([new OtherBrand(12, 'Brand "X"'), new OtherBrand(3, "B'3")]);
    expect(await helper.getOtherBrandListCount()).toBe(2);
    expect(raw.exec('SELECT id, name, active, internal FROM otherBrandFormTable')[0].values[0]).toEqual([
      12,
      'Brand "X"',
      null,
      null,
    ]);
  });

  it('stores the product master', async () => {
    expect(await helper.insertProductMaster([new ProductMaster('P1', 'Phone 5', 'Zuva', 'Phone')])).toBe(true);
    expect(raw.exec('SELECT * FROM productMasterFormTable')[0].values).toEqual([['P1', 'Phone 5', 'Zuva', 'Phone']]);
  });

  it('stores work locations without the employee id, and nothing when no list is given', async () => {
    // With no list given, the call still reports true and writes nothing.
    expect(await helper.insertEmployeeLocation(undefined)).toBe(true);
    expect(rowCount(raw, 'employee_locationTable')).toBe(0);
    // Employee id 9 is passed in but comes back undefined, because the table has no place for it.
    await helper.insertEmployeeLocation([new EmployeeLocationMapping(4, 9, 'HOME', '77.5', '12.9')]);
    expect(await helper.getEmployeeLocation()).toEqual([
      new EmployeeLocationMapping(4, undefined, 'HOME', '77.5', '12.9'),
    ]);
  });
});
