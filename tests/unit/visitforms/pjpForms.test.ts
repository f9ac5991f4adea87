/*
 * Tests four store-visit forms (VAS, planogram adherence, ecosystem order and stock count) along
 * with the parsers of their list data. The view models start loading when they are built, so the
 * helpers wait with `settle` before touching them. Posts go to recording senders, which lets a
 * test compare the JSON and its key order. Several cases follow a second attempt or a refusal,
 * where the state left by the first one matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import {
  dashboardOrderFromJson,
  OrderData,
  type PostData,
  StockSkuData,
  stockSkuDataFromJson,
} from '@/features/formhub';
import {
  CheckBoxListModel,
  CheckBoxListTileModel,
  countedSku,
  EcosystemOrderViewModel,
  PlanogramAdherenceViewModel,
  promoterTypeText,
  togglePromoterType,
  VasFormViewModel,
  ZuvaStockFormViewModel,
} from '@/features/visitforms';
import { VAS_QUESTIONS } from '@/features/visitforms/pjp/vasForm';
import { ZuvaStockUseCaseImpl } from '@/features/visitforms/pjp/zuvaStock';

/**
 * The DMS id has a slash and a space on purpose: the order model must hand it on unencoded.
 */
const store = new StoreDetails({ storeId: '1001', storeName: 'Galaxy Mobiles MG Road', dmsId: 'GMO/IN 01' });
const form = (name: string) => new EmployeeMandatoryForm({ id: '33', formType: name, formKey: 'k' });
/**
 * Pass null for a user without an id. Passing undefined would bring in the default '1003'.
 */
const user = (id: string | null = '1003') => ({ getEmployeeId: async () => id ?? undefined });
/**
 * A zero timeout fires after the pending promise callbacks, so loads over stubs that answer at
 * once are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A sender that records the JSON of each post and answers `ok`. */
function sender(ok = true) {
  const sent: unknown[] = [];
  const send = vi.fn(async (p: PostData) => {
    // The round trip through JSON stores a copy as it would be sent: keys with undefined drop out,
    // and later changes to the form do not reach it.
    sent.push(JSON.parse(JSON.stringify(p.toJson())));
    return ok;
  });
  return { sent, send };
}

// The separators are uneven, and the tests hold them so: Kelno and Buddy bring a ';' after them,
// Super buddy does not. Boxes 0 and 1 therefore give 'Kelno;Buddy;', and box 2 alone gives 'Super
// buddy'.
describe('VAS promoter types', () => {
  // Each step ticks (+) or unticks (-) a box by its position; "NA" is 3.
  it.each([
    [
      'Kelno ticked then unticked',
      [
        [0, true],
        [0, false],
      ],
      [false, false, false, true],
      'NA',
    ],
    [
      '"NA" unticked ticks all three types',
      [
        [3, true],
        [3, false],
      ],
      [true, true, true, false],
      'Kelno;Buddy;Super buddy',
    ],
    [
      'Kelno and Buddy, Buddy unticked: Kelno stays, "NA" stays off',
      [
        [0, true],
        [1, true],
        [1, false],
      ],
      [true, false, false, false],
      'Kelno;',
    ],
    [
      'ticking "NA" clears the types',
      [
        [0, true],
        [2, true],
        [3, true],
      ],
      [false, false, false, true],
      'NA',
    ],
    [
      'Kelno and Buddy',
      [
        [0, true],
        [1, true],
      ],
      [true, true, false, false],
      'Kelno;Buddy;',
    ],
    ['Super buddy alone', [[2, true]], [false, false, true, false], 'Super buddy'],
  ] as const)('%s', (_what, steps, ticked, text) => {
    const boxes = CheckBoxListModel.getEmployee();
    // Each step changes the boxes in place, so the next one builds on the result of the last.
    for (const [i, v] of steps) togglePromoterType(boxes, i, v);
    expect(boxes.map((b) => b.isChecked)).toEqual(ticked);
    expect(promoterTypeText(boxes)).toBe(text);
  });

  // Untouched boxes give '', while Kelno ticked and unticked gives "NA". This is how "not
  // answered" differs from "none of them".
  it('nothing ever ticked gives no text', () => {
    expect(promoterTypeText(CheckBoxListModel.getEmployee())).toBe('');
  });
});

describe('VasFormViewModel', () => {
  // These answers keep both conditional remarks hidden: buddy sale is 'Yes' and competition brand
  // is 'No'. The promoter types are not part of it; they are passed to `validate`.
  const answerAll = (vm: VasFormViewModel) => {
    for (const f of [
      'isBuddyAvailable',
      'isBuddyAllowedVasPlanSale',
      'isPromoterAwareSelfScheme',
      'isPromoterAwareRetailerScheme',
      'isRetailerAwareSelfScheme',
      'isVasPerformanceDiscussPromoter',
      'isVasPerformanceDiscussRetailer',
      'isPosmAvailable',
    ] as const)
      vm.update(f, 'Yes');
    vm.update('isAnyCompetitionBrandAvailable', 'No');
    vm.updateRemarksText('ok');
  };
  const kelno = () => {
    const boxes = CheckBoxListModel.getEmployee();
    togglePromoterType(boxes, 0, true);
    return boxes;
  };

  it('requires the types, every answer, and each conditional remark only while it shows', async () => {
    const vm = new VasFormViewModel(store, user(), form('VAS Earning'), { sendVasFormUseCase: sender().send });
    await settle();
    answerAll(vm);
    // Every question is answered here, so the missing promoter type alone makes this false.
    expect(vm.validate(CheckBoxListModel.getEmployee())).toBe(false);
    expect(vm.validate(kelno())).toBe(true);
    // 'No' on this question brings up the buddy remark, and 'Yes' on the competition question
    // further down brings up the other. Each blocks the form until it has text.
    vm.update('isBuddyAllowedVasPlanSale', 'No');
    expect(vm.validate(kelno())).toBe(false);
    vm.updateBuddyVasRemarks('not trained');
    expect(vm.validate(kelno())).toBe(true);
    vm.update('isAnyCompetitionBrandAvailable', 'Yes');
    expect(vm.validate(kelno())).toBe(false);
    vm.updateCompetitionBrandRemarks('two brands');
    expect(vm.validate(kelno())).toBe(true);
    vm.updateRemarksText('');
    expect(vm.validate(kelno())).toBe(false);
  });

  // The cases come from the question list itself, so a question added there is tested without a
  // change here.
  it.each(VAS_QUESTIONS.map((q) => q.field))('is not complete while "%s" is unanswered', async (field) => {
    const vm = new VasFormViewModel(store, user(), form('VAS Earning'), { sendVasFormUseCase: sender().send });
    await settle();
    answerAll(vm);
    // The answers are replaced by a copy with one gap, since the rest must stay complete for the
    // gap to be the cause.
    vm.answers = { ...vm.answers, [field]: undefined };
    expect(vm.validate(kelno())).toBe(false);
  });

  it('posts the 16 keys in order, a hidden remark kept, a missing employee id as null', async () => {
    const { sent, send } = sender();
    const vm = new VasFormViewModel(store, user(null), form('VAS Earning'), { sendVasFormUseCase: send });
    await settle();
    answerAll(vm);
    vm.update('isAnyCompetitionBrandAvailable', 'Yes');
    vm.updateCompetitionBrandRemarks('two brands');
    // Going back to 'No' hides the remark but does not erase it, so 'two brands' is still in the
    // body.
    vm.update('isAnyCompetitionBrandAvailable', 'No');
    // `validate` must run before the submit: it is the one call here that receives the boxes, and
    // 'Kelno;' in the post comes from them.
    expect(vm.validate(kelno())).toBe(true);
    expect(await vm.submitTheForm()).toBe(true);
    const body = sent[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'employeeId',
      'storeId',
      'formName',
      'promoterOutlet',
      'isBuddyAllowedVasPlanSale',
      'isBuddyAvailable',
      'isPromoterAwareSelfScheme',
      'isAnyCompetitionBrandAvailable',
      'isPosmAvailable',
      'isPromoterAwareRetailerScheme',
      'isRetailerAwareSelfScheme',
      'isVasPerformanceDiscussRetailer',
      'isVasPerformanceDiscussPromoter',
      'remarks',
      'competitionBrandRemarks',
      'buddyVasRemarks',
    ]);
    // A missing id and a remark that was never typed are sent as null, so all the keys stay
    // present.
    expect(body).toMatchObject({
      employeeId: null,
      storeId: '1001',
      promoterOutlet: 'Kelno;',
      competitionBrandRemarks: 'two brands',
      buddyVasRemarks: null,
    });
  });
});

describe('PlanogramAdherenceViewModel', () => {
  // Leaves the FSDU condition and the materials open, for the tests to fill in.
  const answered = async (send = sender().send) => {
    const vm = new PlanogramAdherenceViewModel(store, form('Planogram Adherence'), user(), {
      sendPlanogramAdherenceFormUseCase: send,
    });
    await settle();
    vm.updateISBAvailable('Yes');
    vm.updateLWBAvailable('No');
    vm.updateFSDUAvailable('No');
    vm.updateSpielAvailable('Yes');
    vm.updateRemark('ok');
    return vm;
  };

  it('needs a material, the FSDU condition even after "No", and a remark', async () => {
    const vm = await answered();
    const materials = CheckBoxListTileModel.getOtherMaterial();
    materials[1].isChecked = true;
    // A material is ticked, but the FSDU condition is missing, and it is required although FSDU
    // was answered 'No'.
    expect(vm.isComplete(materials)).toBe(false);
    vm.updateFSDUConditionAvailable('Good');
    expect(vm.isComplete(CheckBoxListTileModel.getOtherMaterial())).toBe(false);
    expect(vm.isComplete(materials)).toBe(true);
    vm.updateRemark('');
    expect(vm.isComplete(materials)).toBe(false);
    // Spaces count as a remark; only empty text does not.
    vm.updateRemark('   ');
    expect(vm.isComplete(materials)).toBe(true);
  });

  it('a second attempt sends the materials ticked then, once each, in list order', async () => {
    const { sent, send } = sender();
    const vm = await answered(send);
    vm.updateFSDUConditionAvailable('Need Maintenance');
    const materials = CheckBoxListTileModel.getOtherMaterial();
    materials[0].isChecked = true;
    materials[3].isChecked = true;
    vm.setOtherMaterial(materials);
    // The second attempt swaps the first material for the second, with the fourth ticked both
    // times. Appending to the earlier choice would keep the dropped one and list 'TV Wall' twice.
    materials[0].isChecked = false;
    materials[1].isChecked = true;
    vm.setOtherMaterial(materials);
    await vm.submitTheForm();
    expect(sent[0]).toEqual({
      employeeId: '1003',
      storeId: '1001',
      formName: 'Planogram Adherence',
      formData: {
        isb: 'Yes',
        lwb: 'No',
        fsdu: 'No',
        otherMaterial: 'Signage, TV Wall',
        spiel: 'Yes',
        fsduCondition: 'Need Maintenance',
        remark: 'ok',
      },
    });
    // `toEqual` does not look at key order, so it is checked separately.
    expect(Object.keys((sent[0] as { formData: object }).formData)).toEqual([
      'isb',
      'lwb',
      'fsdu',
      'otherMaterial',
      'spiel',
      'fsduCondition',
      'remark',
    ]);
  });

  it('a tap while the post is in flight sends nothing more; a thrown failure is false', async () => {
    // Holds the first post open until the test releases it, so the second tap falls while it is in
    // flight.
    let release: (v: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    const vm = await answered(send);
    const first = vm.submitTheForm();
    // The second call gives false at once and does not wait for the first.
    expect(await vm.submitTheForm()).toBe(false);
    release(true);
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    const failing = await answered(vi.fn(async () => Promise.reject(new Error('offline'))));
    expect(await failing.submitTheForm()).toBe(false);
  });
});

describe('EcosystemOrderViewModel', () => {
  // The rows start with no quantity, 5 and no quantity; the tests below count on the 5 in row 1.
  const rows = () => [
    new OrderData('Zuva Galaxy A15', '3 units on 2025-01-10', undefined),
    new OrderData('Zuva Buds FE', 'null', 5),
    new OrderData('Zuva Watch 6', 'null', undefined),
  ];
  const model = async (list = rows(), send = sender().send) => {
    const getEcoSystemOrder = vi.fn(async () => list);
    const vm = new EcosystemOrderViewModel(
      store,
      form('Ecosystem Order'),
      user(),
      { getEcoSystemOrder, sendEcosystemOrderFormUseCase: send },
      () => '2026-12-27',
    );
    await settle();
    return { vm, getEcoSystemOrder };
  };

  it('loads the rows of the store DMS id', async () => {
    const { vm, getEcoSystemOrder } = await model();
    expect(getEcoSystemOrder).toHaveBeenCalledWith('GMO/IN 01');
    expect(vm.isLoading).toBe(false);
    expect(vm.orderList).toHaveLength(3);
  });

  // Empty text means 0, and whole numbers up to 999 are taken. Other input is ignored, so the row
  // keeps the 5 it started with: '1000' gives 5, not 999.
  it.each([
    ['', 0],
    ['12', 12],
    ['999', 999],
    ['1000', 5],
    ['-3', 5],
    ['1.5', 5],
    ['1,2', 5],
    ['4a', 5],
  ])('typed %j gives the quantity %d', async (text, quantity) => {
    const { vm } = await model();
    vm.updateOrderData(text, 1);
    expect(vm.orderList[1].orderQuantity).toBe(quantity);
  });

  it('with no quantity above 0 the check fails and the list is unchanged', async () => {
    const { vm } = await model();
    // This sets row 1 to 0 and the other rows have no quantity, so nothing is left to order.
    vm.updateOrderData('', 1);
    expect(vm.updateOrderList()).toBe(false);
    expect(await vm.submitTheForm()).toBe(false);
    expect(vm.orderList).toHaveLength(3);
  });

  it('sends only the rows above 0 and keeps every row on screen', async () => {
    const { sent, send } = sender();
    const { vm } = await model(rows(), send);
    // Row 0 becomes 7, row 1 keeps 5 and row 2 stays without a quantity, so two of the three rows
    // are posted.
    vm.updateOrderData('7', 0);
    expect(vm.updateOrderList()).toBe(true);
    expect(vm.orderList).toHaveLength(3);
    expect(await vm.submitTheForm()).toBe(true);
    expect(sent[0]).toEqual({
      employeeId: '1003',
      formName: 'Ecosystem Order',
      storeId: '1001',
      date: '2026-12-27',
      orderFormList: [
        { skuName: 'Zuva Galaxy A15', orderQuantity: 7 },
        { skuName: 'Zuva Buds FE', orderQuantity: 5 },
      ],
    });
    expect(vm.orderList).toHaveLength(3);
  });

  it('a refused order keeps the quantities', async () => {
    const { vm } = await model(rows(), sender(false).send);
    vm.updateOrderData('7', 0);
    expect(await vm.submitTheForm()).toBe(false);
    // With the quantities still there, the same order can be sent again without typing.
    expect(vm.orderList.map((o) => o.orderQuantity)).toEqual([7, 5, undefined]);
  });

  it('a failed list read ends the load with no rows', async () => {
    const vm = new EcosystemOrderViewModel(store, form('Ecosystem Order'), user(), {
      getEcoSystemOrder: async () => Promise.reject(new Error('bad body')),
      sendEcosystemOrderFormUseCase: sender().send,
    });
    await settle();
    expect(vm.isLoading).toBe(false);
    expect(vm.orderList).toEqual([]);
  });
});

describe('the SKU and sell-through lists', () => {
  // A good row comes first each time, so a parser that merely skipped the bad element would return
  // one row and fail the test.
  it.each([
    ['a number', '[{"name":"Zuva A15","goodsId":7},5]'],
    ['a text', '[{"name":"Zuva A15","goodsId":7},"Zuva A15"]'],
    ['a list', '[{"name":"Zuva A15","goodsId":7},[7]]'],
  ])('an element that is %s fails the whole list', (_, text) => {
    expect(() => stockSkuDataFromJson(text)).toThrow();
    expect(() => dashboardOrderFromJson(text)).toThrow();
  });

  it('reads object rows in order', () => {
    // A null name and an absent `goodsId` both read as undefined, and the row is kept.
    expect(stockSkuDataFromJson('[{"name":"Zuva A15","goodsId":7},{"name":null}]')).toEqual([
      new StockSkuData('Zuva A15', 7),
      new StockSkuData(undefined, undefined),
    ]);
  });
});

describe('ZuvaStockFormViewModel', () => {
  // A function, so each model gets its own records and no count leaks between tests.
  const skus = () => [new StockSkuData('Zuva Galaxy A15', 7101), new StockSkuData('Zuva Buds FE', 7103)];
  const model = async (ok = true, all = skus()) => {
    const sent: unknown[] = [];
    const useCase = {
      getAllSku: vi.fn(async () => all),
      sendZuvaStockForm: vi.fn(async (p: PostData) => {
        sent.push(JSON.parse(JSON.stringify(p.toJson())));
        return ok;
      }),
    };
    const vm = new ZuvaStockFormViewModel(user(), form('Zuva Stock'), store, useCase);
    await settle();
    return { vm, sent, useCase };
  };

  it('a name already counted is a duplicate until removed; the offered list keeps its counts at "0"', async () => {
    const { vm } = await model();
    // `countedSku` returns a new record with the count and leaves the offered one alone, which the
    // '0' counts at the end confirm.
    const first = countedSku(vm.allSku[0], '4');
    // Mind the sense of the result: true means the name is still free, false means it is already
    // counted.
    expect(vm.checkDuplication(first)).toBe(true);
    vm.addSku(first);
    const again = countedSku(vm.allSku[0], '9');
    expect(vm.checkDuplication(again)).toBe(false);
    expect(vm.skuList.map((s) => s.count)).toEqual(['4']);
    // Removing the record frees its name, so the same SKU can be added again with a new count.
    vm.removeSku(first);
    expect(vm.checkDuplication(again)).toBe(true);
    vm.addSku(again);
    expect(vm.skuList.map((s) => s.count)).toEqual(['9']);
    expect(vm.allSku.map((s) => s.count)).toEqual(['0', '0']);
  });

  it('posts the counts as text in the order added; a refusal is false and keeps the list', async () => {
    const { vm, sent } = await model(false);
    // A form with no counted SKU is not filled.
    expect(vm.isAllFieldsFilled()).toBe(false);
    // Added in the reverse of the offered order, so the post shows that 7103 goes before 7101
    // because it was counted first.
    vm.addSku(countedSku(vm.allSku[1], '7'));
    vm.addSku(countedSku(vm.allSku[0], '12'));
    expect(await vm.submitTheForm()).toBe(false);
    expect(vm.skuList).toHaveLength(2);
    expect(sent[0]).toEqual({
      employeeId: '1003',
      formName: 'Zuva Stock',
      storeId: '1001',
      formData: [
        { skuId: 7103, count: '7' },
        { skuId: 7101, count: '12' },
      ],
    });
    expect(Object.keys(sent[0] as object)).toEqual(['employeeId', 'formName', 'storeId', 'formData']);
  });

  it('offers the journey-plan SKUs', async () => {
    const asked: string[] = [];
    await new ZuvaStockUseCaseImpl({
      getSkuStockData: async (q: string) => {
        asked.push(q);
        return [];
      },
    }).getAllSku();
    // `getAllSku` takes no argument; the use case supplies this filter itself.
    expect(asked).toEqual(['query=ispjp:eq:1']);
  });

  it('two quick taps post the count once', async () => {
    const { vm, useCase } = await model();
    vm.addSku(countedSku(vm.allSku[0], '4'));
    // Both calls start before either post has ended. The first takes the post, and the second
    // returns false without sending.
    const [a, b] = await Promise.all([vm.submitTheForm(), vm.submitTheForm()]);
    expect([a, b]).toEqual([true, false]);
    expect(useCase.sendZuvaStockForm).toHaveBeenCalledTimes(1);
  });

  it('a failed SKU read leaves nothing to count and ends the load', async () => {
    // The rejected read must be caught inside the load; otherwise `isLoading` would stay true and
    // the form would never stop waiting.
    const vm = new ZuvaStockFormViewModel(user(), form('Zuva Stock'), store, {
      getAllSku: async () => Promise.reject(new Error('offline')),
      sendZuvaStockForm: async () => true,
    });
    await settle();
    expect(vm.isLoading).toBe(false);
    expect(vm.allSku).toEqual([]);
  });
});
