/*
 * Drives AddUnitFlow without a screen: setUp joins the flow to a mocked UI and mocked server
 * checks, and each case feeds it text through setText and add, or a code through scanned. What the
 * flow decided is then read from the alert, toast, snackBar, confirm and close mocks, where the
 * argument of close is the unit handed back. The "entry" cases cover masks, filters and labels
 * before a request; the "checks" cases cover what follows an answer, a failure, or a screen that
 * was left meanwhile. Failures already shown elsewhere are reported through noteFailureToast,
 * outside the mocked UI.
 */
import { describe, expect, it, vi } from 'vitest';
import { noteFailureToast } from '@/data/network';
import {
  AddUnitFlow,
  type AddUnitUi,
  applySerialMask,
  IMEIModel,
  type IMEISerialNumberValidationUseCaseImpl,
  ProductInfo,
  phoneEntryFilter,
  SkuValidity,
  type UnitKind,
  ValidationException,
} from '@/features/sales';

/**
 * The SKU of this product is what an accessory passes on to its second check, so the country case
 * further down expects "WP-RO-7L" there.
 */
const product = new ProductInfo('WP-RO-7L', 'RO Purifier', 'ORVANE', 'ECO_OR_ACC');
/**
 * The test with "in" tells a key left out from one set to undefined: answer() is valid, while
 * answer({ valid: undefined }) stays without a verdict. For the product, null stands for none and
 * a missing key gives the default one.
 */
const answer = (fields: Partial<{ valid: boolean; reason: string; product: ProductInfo | null }> = {}) =>
  new IMEIModel(
    0,
    'N1',
    'N1',
    'valid' in fields ? fields.valid : true,
    fields.reason,
    0,
    fields.product === null ? undefined : (fields.product ?? product),
  );

/**
 * Builds a flow whose defaults lead to the installation step: the title, response type and SKU
 * answer are all installable and confirm says yes. The extra settings are spread last and replace
 * whole values, so a case passing formConfig must give every field of it that it needs.
 */
function setUp(kind: UnitKind, validity: () => Promise<IMEIModel>, extra: Record<string, unknown> = {}) {
  const ui = {
    loading: vi.fn(() => ({ close: vi.fn() })),
    alert: vi.fn(async () => true),
    confirm: vi.fn(async (): Promise<boolean | undefined> => true),
    snackBar: vi.fn(),
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
    close: vi.fn(),
    // The declared boolean return type lets a case assign a function that answers false, which is
    // how a screen that was left is played.
    isOpen: (): boolean => true,
  } satisfies AddUnitUi;
  // Both unit checks run the same validity function but are separate mocks, so a case can supply
  // one answer for whatever kind it tests and still see which check was called.
  const useCase = {
    getIMEIValidationData: vi.fn(validity),
    getFreebieValidationData: vi.fn(validity),
    getValidatedSkuDataUseCase: vi.fn(async () => new SkuValidity('Water Purifier', true) as SkuValidity | undefined),
  };
  const flow = new AddUnitFlow(
    kind,
    {
      employeeId: 'E1',
      country: 'india',
      validationUseCase: useCase as unknown as IMEISerialNumberValidationUseCaseImpl,
      title: 'Smart TV',
      storeId: '1001',
      formConfig: { name: kind === 'phone' ? 'MOBILE' : 'TV', responseType: 'Smart TV', enableTextfield: true },
      checkInstallation: true,
      installationTypes: ['Smart TV', 'Water Purifier'],
      autoInstallationConfigs: {
        installationType: ['Wall mount', 'Table Top'],
        wallMountRequiredTypes: ['Yes', 'No'],
        waterPurifierFittingsTypes: ['Inlet valve', 'Pressure booster'],
      },
      skuCheckCountry: 'india',
      ...extra,
    },
    ui,
  );
  return { flow, ui, useCase };
}

describe('entry', () => {
  // The mask drops other signs and puts a slash after the fifth character: "AB-CD E1" becomes
  // ABCDE1 and then ABCDE/1. A slash already in place isn't doubled. Forty letters are cut to 5 +
  // 25, which makes 31 characters with the slash.
  it.each([
    ['ABCDE12345', 'ABCDE/12345'],
    ['ABCDE/12345', 'ABCDE/12345'],
    ['AB-CD E1', 'ABCDE/1'],
    ['A'.repeat(40), `${'A'.repeat(5)}/${'A'.repeat(25)}`],
  ])('the serial mask makes "%s" "%s"', (typed, shown) => {
    expect(applySerialMask(typed)).toBe(shown);
  });

  // Setting the text masks it for a TV and a laptop, while an accessory keeps the serial exactly
  // as typed.
  it.each<[UnitKind, string]>([
    ['tv', 'ABCDE/12345'],
    ['laptop', 'ABCDE/12345'],
    ['accessory', 'ABCDE12345'],
  ])('a typed %s serial reads "%s"', (kind, shown) => {
    const { flow } = setUp(kind, async () => answer());
    flow.setText('ABCDE12345');
    expect(flow.enteredText).toBe(shown);
  });

  it('the phone field takes letters, digits and "/" only', () => {
    expect(phoneEntryFilter('35-12 34.56/7a')).toBe('35123456/7a');
    // An IMEI pasted with a zero-width space and a newline, or typed on a Bengali keyboard, keeps all 15 digits.
    expect(phoneEntryFilter('356938\u200b035643809\n')).toBe('356938035643809');
    // Digits of another script are turned into their ASCII counterparts; dropping them as unknown
    // signs would leave the field empty.
    expect(phoneEntryFilter('৩৫৬৯৩৮০৩৫৬৪৩৮০৯')).toBe('356938035643809');
  });

  // All three attempts run on one flow, so the two closing expectations cover them together:
  // neither a check nor a loading dialog may start. The view is marked as gone just before the
  // last scan, which carries a full code and would otherwise be sent.
  it('an empty ADD asks to fill the field; an empty or cancelled scan, or one read after the view went, sends nothing', async () => {
    const { flow, ui, useCase } = setUp('phone', async () => answer());
    await flow.add();
    expect(ui.snackBar).toHaveBeenCalledWith('Fill all the fields');
    await flow.scanned('');
    ui.isOpen = () => false;
    await flow.scanned('861234567890123');
    expect(useCase.getIMEIValidationData).not.toHaveBeenCalled();
    expect(ui.loading).not.toHaveBeenCalled();
  });

  it('the instruction and label follow the title and the manual-entry switch', () => {
    expect(setUp('phone', async () => answer(), { title: 'Mobile' }).flow.instruction).toBe(
      'Scan the barcode or enter the IMEI number',
    );
    const off = setUp('phone', async () => answer(), {
      title: 'Mobile',
      formConfig: { name: 'MOBILE', enableTextfield: false },
    }).flow;
    // With manual entry off the instruction stops after its first part and keeps the trailing
    // blank, so the comparison has to include it.
    expect([off.instruction, off.manualEntry]).toEqual(['Scan the barcode ', false]);
    expect(setUp('tv', async () => answer()).flow.fieldLabel).toBe('Serial Number');
    // A phone section under another title (tablets) asks for the serial number.
    const tablet = setUp('phone', async () => answer(), { title: 'Tablet' }).flow;
    expect([tablet.instruction, tablet.fieldLabel]).toEqual([
      'Scan the barcode or enter the serial number',
      'Serial Number',
    ]);
  });
});

describe('checks', () => {
  // The same undecided answer ends in two ways. When installation has to be worked out the flow
  // needs a clear verdict and raises the alert; when it doesn't, the answer goes back untouched
  // through close.
  it.each([
    [true, 'Alert'],
    [false, undefined],
  ])('a phone answer without "valid", installation worked out %s: "%s"', async (checkInstallation, alert) => {
    const unsure = answer({ valid: undefined });
    const { flow, ui } = setUp('phone', async () => unsure, { checkInstallation });
    flow.setText('351');
    await flow.add();
    if (alert) {
      expect(ui.alert).toHaveBeenCalledWith(alert, 'An error occurred');
      expect(ui.close).not.toHaveBeenCalled();
    } else {
      expect(ui.alert).not.toHaveBeenCalled();
      expect(ui.close).toHaveBeenCalledWith(unsure);
    }
  });

  // A refusal that arrives as an answer is still handed back, here with valid false and the reason
  // "Sold", and judging it is left to the receiver. A thrown ValidationException has no unit to
  // return, so its message is shown and the field emptied for the next number.
  it('a phone returns every answer; a 400 message shows "Alert" and empties the field', async () => {
    const refused = answer({ valid: false, reason: 'Sold' });
    const ok = setUp('phone', async () => refused);
    ok.flow.setText('351');
    await ok.flow.add();
    expect(ok.ui.close).toHaveBeenCalledWith(refused);

    const blocked = setUp('phone', async () => {
      throw new ValidationException('Blocked');
    });
    blocked.flow.setText('351');
    await blocked.flow.add();
    expect(blocked.ui.alert).toHaveBeenCalledWith('Alert', 'Blocked');
    expect(blocked.flow.enteredText).toBe('');
    expect(blocked.ui.close).not.toHaveBeenCalled();
  });

  // Three differently shaped failures share one text. The parser's own message "bad" must not
  // reach the user. The kept text is the masked one, so ABCDE1 is read back as ABCDE/1.
  it.each([
    ['an answer without "valid"', async () => answer({ valid: undefined })],
    ['an unreadable answer', async () => Promise.reject(new SyntaxError('bad'))],
    ['an error without "message"', async () => Promise.reject(new ValidationException())],
  ])('%s: "Alert" "An error occurred", text kept', async (_what, validity) => {
    const { flow, ui } = setUp('tv', validity);
    flow.setText('ABCDE1');
    await flow.add();
    expect(ui.alert).toHaveBeenCalledWith('Alert', 'An error occurred');
    expect(flow.enteredText).toBe('ABCDE/1');
    expect(ui.close).not.toHaveBeenCalled();
  });

  // Each failing function calls noteFailureToast before it fails, as a sign that the user has
  // already been told. The flow must then stay silent, or one failure would be reported twice. The
  // last column sets the SKU answer, which matters for the accessory row alone.
  it.each<[string, UnitKind, () => Promise<IMEIModel>, () => Promise<SkuValidity | undefined>]>([
    [
      'a TV check answered 502 ("Gateway Time-out")',
      'tv',
      async () => {
        noteFailureToast();
        throw new ValidationException();
      },
      async () => undefined,
    ],
    [
      'a freebie check without an answer the HTTP handling told of',
      'freebie',
      async () => {
        noteFailureToast();
        throw new Error('Network Error');
      },
      async () => undefined,
    ],
    [
      'an accessory SKU check answered "Error: Unknown SKU"',
      'accessory',
      async () => answer(),
      async () => {
        noteFailureToast();
        return undefined;
      },
    ],
  ])('%s: no alert besides the HTTP toast, text kept, nothing returned', async (_what, kind, validity, sku) => {
    const { flow, ui, useCase } = setUp(kind, validity);
    useCase.getValidatedSkuDataUseCase.mockImplementation(sku);
    flow.setText('ABCDE1');
    await flow.add();
    expect(ui.alert).not.toHaveBeenCalled();
    expect(ui.close).not.toHaveBeenCalled();
    // The loading dialog has to be closed on the silent path too, otherwise it would stay over the
    // field the user wants to correct.
    expect(ui.loading.mock.results[0]?.value.close).toHaveBeenCalled();
    // The exact text depends on the kind, since a TV serial gains a slash and an accessory serial
    // doesn't, so the shared check asks just that something is left.
    expect(flow.enteredText).not.toBe('');
    // Failing again with nothing told of, it has its alert.
    useCase.getValidatedSkuDataUseCase.mockResolvedValue(undefined);
    // Now every mocked check fails without a note, whichever of them the kind calls. The alert
    // that follows proves that the note of the first attempt doesn't silence the second.
    useCase.getIMEIValidationData.mockRejectedValue(new ValidationException());
    useCase.getFreebieValidationData.mockRejectedValue(new ValidationException());
    await flow.add();
    expect(ui.alert).toHaveBeenCalledWith('Alert', 'An error occurred');
  });

  // The alert title differs by kind: upper case for a refused TV, "Alert" for a laptop. The laptop
  // answer is valid but has no product and no reason, so the general text takes the place of a
  // reason.
  it('a refused TV: "ALERT" with the reason, text kept; a refused laptop says "Alert"', async () => {
    const tv = setUp('tv', async () => answer({ valid: false, reason: 'Not a TV' }));
    tv.flow.setText('ABCDE1');
    await tv.flow.add();
    expect(tv.ui.alert).toHaveBeenCalledWith('ALERT', 'Not a TV');
    expect(tv.flow.enteredText).toBe('ABCDE/1');
    const pc = setUp('laptop', async () => answer({ product: null }));
    await pc.flow.scanned('PC1');
    expect(pc.ui.alert).toHaveBeenCalledWith('Alert', 'An error occurred');
  });

  // An empty reason is a string and not undefined, so a fallback that looks for a missing value
  // alone would put up a blank alert. Both rows must count it as no reason given.
  it.each([
    ['refused with an empty reason', { valid: false, reason: '' }],
    ['valid without a product, with an empty reason', { product: null, reason: '' }],
  ])('a TV %s says "An error occurred"', async (_case, fields) => {
    const { flow, ui } = setUp('tv', async () => answer(fields));
    await flow.scanned('TV1');
    expect(ui.alert).toHaveBeenCalledWith('ALERT', 'An error occurred');
  });

  // The view is filled in step by step on one flow. ADD without a type gives the first toast, and
  // "Wall mount" without its own answer gives the second. The third ADD succeeds and closes with
  // the unit.
  it('an installable TV asks; YES opens the installation view, whose ADD checks type and wall mount', async () => {
    const { flow, ui } = setUp('tv', async () => answer());
    await flow.scanned('TV1');
    expect(ui.confirm).toHaveBeenCalledWith('CONFIRM', 'Is installation required ?');
    expect(flow.showInstallationView).toBe(true);
    flow.addInstallation();
    expect(ui.toast).toHaveBeenLastCalledWith('Fill all the fields');
    flow.chooseInstallationType('Wall mount');
    expect(flow.wallMountMandatory).toBe(true);
    flow.addInstallation();
    expect(ui.toast).toHaveBeenCalledTimes(2);
    flow.chooseWallMount('Yes');
    // Changing the type must drop the wall mount answer given for the previous one, or a stale
    // "Yes" would be returned with a table top installation.
    flow.chooseInstallationType('table top');
    expect(flow.installationData.isWallMountRequired).toBeUndefined();
    flow.addInstallation();
    const item = ui.close.mock.calls[0][0] as IMEIModel;
    expect([item.installation, item.autoInstallationData?.installationType]).toEqual([true, 'table top']);
  });

  it('a TV outside the installation types closes at once; NO closes without installation', async () => {
    // "LED" isn't among the configured installation types, "Smart TV" and "Water Purifier", so the
    // question is skipped and the unit returns at once.
    const plain = setUp('tv', async () => answer(), { formConfig: { name: 'TV', responseType: 'LED' } });
    await plain.flow.scanned('TV1');
    expect(plain.ui.confirm).not.toHaveBeenCalled();
    expect((plain.ui.close.mock.calls[0][0] as IMEIModel).installation).toBe(false);
    const no = setUp('tv', async () => answer());
    no.ui.confirm.mockResolvedValue(false);
    await no.flow.scanned('TV1');
    expect((no.ui.close.mock.calls[0][0] as IMEIModel).installation).toBe(false);

    // The question dismissed without an answer keeps the screen as it was.
    const away = setUp('tv', async () => answer());
    // Undefined is a third result beside yes and no. Treating it as a no would close the screen
    // and add a unit the user hadn't decided on.
    away.ui.confirm.mockResolvedValue(undefined);
    await away.flow.scanned('TV1');
    expect([away.ui.close.mock.calls.length, away.flow.showInstallationView]).toEqual([0, false]);
  });

  // An accessory goes through two checks, first the unit and then its SKU. The second decides the
  // rest: a false status closes, a water purifier opens the fittings view, another installable
  // type closes with installation set, and a missing answer alerts.
  it('accessories: status false returns without installation; a water purifier asks for fittings', async () => {
    const plain = setUp('accessory', async () => answer(), { skuCheckCountry: 'Bangladesh' });
    plain.useCase.getValidatedSkuDataUseCase.mockResolvedValue(new SkuValidity('Accessory', false));
    await plain.flow.scanned('BD1');
    // The SKU check goes by its own country when one is given.
    expect(plain.useCase.getValidatedSkuDataUseCase).toHaveBeenCalledWith('WP-RO-7L', 'Bangladesh');
    expect((plain.ui.close.mock.calls[0][0] as IMEIModel).installation).toBe(false);

    const wp = setUp('accessory', async () => answer());
    await wp.flow.scanned('WP1');
    expect(wp.flow.showInstallationView).toBe(true);
    wp.flow.addInstallation();
    expect(wp.ui.toast).toHaveBeenCalledWith('Fill all the fields');
    // Fittings are a set of switches: the valve goes on, the booster goes on, the valve goes off
    // again, and ["Pressure booster"] is what remains to be returned.
    wp.flow.toggleFitting('Inlet valve', true);
    wp.flow.toggleFitting('Pressure booster', true);
    wp.flow.toggleFitting('Inlet valve', false);
    wp.flow.addInstallation();
    const item = wp.ui.close.mock.calls[0][0] as IMEIModel;
    expect([item.installation, item.autoInstallationData?.extraFittingRequired]).toEqual([true, ['Pressure booster']]);

    // Another installable accessory: YES closes with installation, no fittings to fill.
    const other = setUp('accessory', async () => answer());
    other.useCase.getValidatedSkuDataUseCase.mockResolvedValue(new SkuValidity('Chimney', true));
    await other.flow.scanned('CH1');
    expect(other.flow.showInstallationView).toBe(false);
    expect((other.ui.close.mock.calls[0][0] as IMEIModel).installation).toBe(true);

    const none = setUp('accessory', async () => answer());
    none.useCase.getValidatedSkuDataUseCase.mockResolvedValue(undefined);
    await none.flow.scanned('WP1');
    expect(none.ui.alert).toHaveBeenCalledWith('Alert', 'An error occurred');
  });

  // Without a look at isOpen after the second check, these outcomes would alert, open the
  // installation view or close a screen that is no longer there.
  it.each([
    ['an unreadable SKU answer', async () => undefined],
    ['an installable accessory', async () => new SkuValidity('Water Purifier', true)],
    ['an accessory without installation', async () => new SkuValidity('Accessory', false)],
    ['a failed SKU check', async () => Promise.reject(new ValidationException('Blocked'))],
  ])('%s for a screen left during the SKU check shows nothing and closes nothing', async (_what, sku) => {
    const { flow, ui, useCase } = setUp('accessory', async () => answer());
    let open = true;
    ui.isOpen = () => open;
    // The screen goes away inside the SKU mock, so the unit check before it still finds the screen
    // open and the flow really gets as far as the second request.
    useCase.getValidatedSkuDataUseCase.mockImplementation(async () => {
      open = false;
      return sku();
    });
    await flow.scanned('WP1');
    expect([ui.alert, ui.confirm, ui.close].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(flow.showInstallationView).toBe(false);
  });

  // The flag drops before the throw, so the failure reaches a flow whose screen is gone, and even
  // a message from the server is then discarded.
  it('a failed check for a screen left while it ran shows no alert', async () => {
    let open = true;
    const { flow, ui } = setUp('tv', async () => {
      open = false;
      throw new ValidationException('Blocked');
    });
    ui.isOpen = () => open;
    await flow.scanned('TV1');
    expect(ui.alert).not.toHaveBeenCalled();
  });

  // The freebie title replaces the configured "Smart TV", and the code goes to
  // getFreebieValidationData.
  it('the freebie uses its own check and reads every barcode format', async () => {
    const { flow, ui, useCase } = setUp('freebie', async () => answer(), { formConfig: { name: 'ECO_OR_ACC' } });
    expect([flow.title, flow.scanFormats]).toEqual(['Freebie', 'all']);
    await flow.scanned('FB1');
    expect(useCase.getFreebieValidationData).toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalled();
  });
});
