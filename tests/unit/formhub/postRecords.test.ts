/*
 * Pins the exact JSON of form submissions and the reading of the demo upload answer. Models or
 * plain records go in and the written text is compared whole, so key order, number form and
 * explicit nulls all count.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, writeJson } from '@/data/network';
import { OtherBrandOfferPostFormModel } from '@/features/competitor';
import { DemoUploadModel, merchandisePostFormToJson } from '@/features/formhub';

describe('submission bodies', () => {
  it('competitor offers: keys in order, the store id a number, a failed photo upload as a null attachment', () => {
    const model = new OtherBrandOfferPostFormModel(
      '14',
      'Other Offers',
      '1001',
      new LosslessNumber('90071992547409931'),
      [
        {
          brandName: 'Vivo',
          model: 'Y28',
          fromDate: '2025-01-01',
          toDate: '2025-01-31',
          remarks: 'EMI',
          attachment: 'f1',
        },
        { brandName: 'Oppo', model: 'A3' },
      ],
    );
    // The second offer has no dates, remarks or photo, yet its keys are still written. Remarks
    // stay wrapped in an object and the attachment stays a one-element list, giving [null] rather
    // than an empty list.
    expect(writeJson(model.toJson())).toBe(
      '{"typeId":"14","type":"Other Offers","employeeId":"1001","storeId":90071992547409931,"subForms":[' +
        '{"brandName":"Vivo","model":"Y28","fromDate":"2025-01-01","toDate":"2025-01-31","remarks":{"remarks":"EMI"},"attachment":["f1"]},' +
        '{"brandName":"Oppo","model":"A3","fromDate":null,"toDate":null,"remarks":{"remarks":null},"attachment":[null]}]}',
    );
  });

  // All photo ids share a single attachment list here, unlike competitor offers, where each brand
  // has its own sub-form.
  it('merchandising: one sub-form holding every photo id', () => {
    expect(
      merchandisePostFormToJson({
        type: 'Visual Merchandising',
        employeeId: '1001',
        typeId: '12',
        storeId: 1001,
        remarks: { remarks: 'Clean' },
        subForms: [{ attachment: ['a', 'c'] }],
      }),
    ).toBe(
      '{"type":"Visual Merchandising","employeeId":"1001","typeId":"12","storeId":1001,"remarks":{"remarks":"Clean"},"subForms":[{"attachment":["a","c"]}]}',
    );
  });

  it('the demo upload answer reads "finished", "has_quota" and the message', () => {
    expect(DemoUploadModel.fromJson(parseJson('{"finished":true,"has_quota":false,"msg":"Uploaded"}'))).toEqual(
      new DemoUploadModel(true, false, 'Uploaded'),
    );
    // A text in place of the boolean is rejected, not converted to true.
    expect(() => DemoUploadModel.fromJson(parseJson('{"finished":"yes"}'))).toThrow();
    // Written back with the same keys, in the same order; absent values as null.
    expect(JSON.stringify(new DemoUploadModel(true, false, 'Uploaded').toJson())).toBe(
      '{"finished":true,"has_quota":false,"msg":"Uploaded"}',
    );
    expect(new DemoUploadModel().toJson()).toEqual({ finished: null, has_quota: null, msg: null });
  });
});
