/*
 * Pins which screen, route name and arguments the "hub", "menu" and "live" routers choose for a
 * form key, and what the calling list does once that screen closes. The first group treats the
 * routers as plain lookups that give null for a key they do not know. The second passes such
 * routes, or whole forms, to the closing and opening functions together with a fake list model and
 * a fake push. The calls counted on those fakes show whether the list reloaded, a text was shown
 * or a screen was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import {
  afterHubScreenClosed,
  type FormListModel,
  type FormRouter,
  formKeysOf,
  formRouteFor,
  openHubForm,
  openLiveForm,
} from '@/features/formhub';
import { buildFormRoute } from '@/features/router';

const store = new StoreDetails({ storeId: '1001', storeName: 'MG Road' });
/**
 * Builds a new form on each call, so the expectations match forms by content, not by identity. The
 * default type follows the key: 'mom' gives 'mom form'.
 */
const form = (formKey: string, formType = `${formKey} form`) =>
  new EmployeeMandatoryForm({ id: '7', formKey, formType });
/**
 * Reduces a route to plain values that can be compared, or passes null on when there is no route.
 * The arguments become a list of name and value pairs, so their order is checked as well.
 */
const values = (router: FormRouter, key: string, showsPromoterList = false) => {
  const r = formRouteFor(router, key, form(key), store, showsPromoterList);
  return r && { screen: r.screen, routeName: r.routeName, args: r.args.map((a) => [a.name, a.value]) };
};

describe('form-key catalogue', () => {
  it('each router knows its own keys: the grid 18, the task centre 16, the live list 29', () => {
    // The exact counts make a key added to or dropped from one router show up here, even when no
    // case below names it.
    expect(formKeysOf('hub')).toHaveLength(18);
    expect(formKeysOf('menu')).toHaveLength(16);
    expect(formKeysOf('live')).toHaveLength(29);
    expect(formKeysOf('hub')).toEqual(expect.arrayContaining(['stockInBound', 'stockOutBound', 'soUpload']));
    expect(formKeysOf('menu')).not.toContain('soUpload');
  });

  // A screen cannot be derived from its key: 'zuvaSales' opens OrvaneSale, while 'mom' and
  // 'competitionDetails' share one screen and differ in the form type they pass. In this table
  // only the hub rows carry a route name.
  it.each([
    // router, key, screen, hub route name, arguments after form and store
    [
      'hub',
      'zuvaSales',
      'OrvaneSale',
      '/orvaneSale',
      [
        ['show app bar', true],
        ['stay and clear', false],
      ],
    ],
    ['hub', 'stockOutBound', 'OutBoundFormView', '/stockInBondFormView', []],
    ['hub', 'otherOffers', 'OtherBrandOffers', '/otherBrandOffers', [['months back', 6]]],
    ['hub', 'mom', 'DynamicFormFieldsView', '/dynamicFormFieldsView', [['form type', 'DynamicFormFieldsType.mom']]],
    ['menu', 'otherSales', 'OtherBrandSale', undefined, [['months back', 6]]],
    ['menu', 'zuvaMerchandising', 'VisualMerchandising', undefined, []],
    [
      'live',
      'trainingDistributorManpower',
      'DynamicFormFieldsView',
      undefined,
      [['form type', 'DynamicFormFieldsType.trainingDsitributorManPower']],
    ],
    [
      'live',
      'competitionDetails',
      'DynamicFormFieldsView',
      undefined,
      [['form type', 'DynamicFormFieldsType.competitionOthers']],
    ],
  ] as const)('%s "%s" opens %s under %s', (router, key, screen, routeName, extra) => {
    expect(values(router, key)).toEqual({
      screen,
      routeName,
      args: [['mandatory form', form(key)], ['store', store], ...extra],
    });
  });

  it('screens with their own arguments', () => {
    // These screens depart from the usual pair of form and store. The competitor screen gets no
    // form, the asset menu gets a title instead of one, and the pre-booking screen gets no store.
    expect(values('hub', 'competitorInfoForm')?.args).toEqual([
      ['store', store],
      ['is edit', false],
    ]);
    expect(values('live', 'demoAssetMaintentance')).toEqual({
      screen: 'DemoAssetMenuConfigView',
      routeName: undefined,
      args: [
        ['title', 'Asset Maintenance'],
        ['store', store],
      ],
    });
    expect(values('hub', 'zuvaPrebooking')?.args).toEqual([['mandatory form', form('zuvaPrebooking')]]);
    // A hub route may lack a route name too, so callers cannot count on one being there.
    expect(values('hub', 'soUpload')).toMatchObject({ screen: 'SoUploadFormView', routeName: undefined });
  });

  it('"kelnoHygiene": the task centre always lists the promoters; the grid and live list only when asked', () => {
    // The flag is false and the promoter view still opens, so this router does not look at it. The
    // title is the form's type, here 'kelnoHygiene form', and not a fixed text.
    expect(values('menu', 'kelnoHygiene', false)).toEqual({
      screen: 'ZuvaStorePromoterView',
      routeName: undefined,
      args: [
        ['title', 'kelnoHygiene form'],
        ['store', store],
        ['view type', 'ZuvaStoreViewType.kelnoView'],
        ['mandatory form', form('kelnoHygiene')],
      ],
    });
    expect(values('hub', 'kelnoHygiene', true)).toMatchObject({
      screen: 'ZuvaStorePromoterView',
      routeName: '/zuvaStorePromoterView',
    });
    expect(values('hub', 'kelnoHygiene', false)).toMatchObject({
      screen: 'DynamicFormFieldsView',
      routeName: '/dynamicFormFieldsView',
    });
    expect(values('live', 'kelnoHygiene', false)?.screen).toBe('DynamicFormFieldsView');
  });

  // Keys are matched with their case, so 'ZuvaSales' is not 'zuvaSales'. A key known to one router
  // can be unknown to the next: 'otherSales' belongs to the task centre, 'soUpload' to the grid.
  it.each([
    ['hub', 'otherSales'],
    ['hub', 'ZuvaSales'],
    ['menu', 'stockInBound'],
    ['menu', 'soUpload'],
    ['live', 'soUpload'],
    ['live', 'stockTracker'],
    ['live', 'unknownForm'],
    ['live', ''],
  ] as const)('%s opens nothing for "%s"', (router, key) => {
    expect(formRouteFor(router, key, form(key), store)).toBeNull();
  });

  it('an absent key opens nothing; the task centre route keeps a missing form and store as none', () => {
    expect(formRouteFor('hub', undefined, null, store)).toBeNull();
    expect(formRouteFor('live', null, null, store)).toBeNull();
    // The missing form and store keep their places as null, so the form type remains the third
    // argument.
    expect(buildFormRoute(null, null, 'mom')?.args.map((a) => a.value)).toEqual([
      null,
      null,
      'DynamicFormFieldsType.mom',
    ]);
  });
});

/**
 * The return type keeps the mock visible, so tests can count the reloads. Each caller gets a new
 * model whose count starts at zero.
 */
function listModel(): FormListModel & { refreshFormData: ReturnType<typeof vi.fn> } {
  return { store, showsPromoterList: false, refreshFormData: vi.fn(async () => {}) };
}

describe('after the form screen closes', () => {
  // The non-null assertion holds as long as the keys used below are known to the grid's router.
  const route = (key: string) => formRouteFor('hub', key, form(key), store)!;

  // For a form that reloads, what counts is that some value came back, not that it is truthy:
  // 'zuvaSales' reloads on false but not on null or undefined. The two stock movement forms do not
  // reload even when they close with a value.
  it.each([
    // key, value, reloads, snack bar text
    [
      'zuvaMerchandising',
      'Visual Merchandising form submitted successfully',
      true,
      'Visual Merchandising form submitted successfully',
    ],
    // A text of blanks is no message: no empty snack bar.
    ['zuvaMerchandising', '  ', true, undefined],
    ['zuvaStock', true, true, undefined],
    ['zuvaStock', 'Stock submitted', true, 'Stock submitted'],
    // A form that only reloads shows no text it closes with.
    ['zuvaSales', 'Sale submitted', true, undefined],
    ['zuvaSales', true, true, undefined],
    ['zuvaSales', false, true, undefined],
    ['zuvaSales', undefined, false, undefined],
    ['zuvaSales', null, false, undefined],
    ['otherOffers', undefined, false, undefined],
    ['stockInBound', true, false, undefined],
    ['stockOutBound', 'done', false, undefined],
  ] as const)('the grid after "%s" closes with %s', (key, value, reloads, text) => {
    const model = listModel();
    const snackBar = vi.fn();
    afterHubScreenClosed(route(key), value, model, () => true, snackBar);
    expect(model.refreshFormData).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Calls are recorded as lists of arguments, so [[text]] means one call with the text as its
    // only argument.
    expect(snackBar.mock.calls).toEqual(text ? [[text]] : []);
  });

  it('a grid that left the screen neither reloads nor shows the snack bar', () => {
    const model = listModel();
    const snackBar = vi.fn();
    // With the grid still on screen, this key and text would cause both a reload and a snack bar.
    // The check that answers false is the only thing holding them back.
    afterHubScreenClosed(route('zuvaMerchandising'), 'text', model, () => false, snackBar);
    expect(model.refreshFormData).not.toHaveBeenCalled();
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('the grid pushes under the route name; the live list reloads on any value and ignores keys it does not know', async () => {
    const model = listModel();
    // The results are handed out in order of the pushes: true to the grid, undefined to the first
    // live form, true to 'zuvaSales'. 'soUpload' must not push, or it would use up the last true.
    const push = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    expect(await openHubForm(form('demoDummy'), model, () => true, { push })).toBe(true);
    expect(push.mock.calls[0][1]).toEqual({ routeName: '/demoDummyView' });
    expect(model.refreshFormData).toHaveBeenCalledTimes(1);

    await openLiveForm(form('demoDummy'), model, { push });
    // The screen closed with undefined, so the count is still the one reload made by the grid.
    expect(model.refreshFormData).toHaveBeenCalledTimes(1);
    await openLiveForm(form('soUpload'), model, { push });
    expect(push).toHaveBeenCalledTimes(2);
    await openLiveForm(form('zuvaSales'), model, { push });
    expect(model.refreshFormData).toHaveBeenCalledTimes(2);
  });
});
