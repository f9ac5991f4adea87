import { addMonths, startOfDay } from 'date-fns';
import { ChangeNotifier, convertSqlFormatToReadFormat, PerformanceNotifier } from '@/core';
import type { EmployeeMandatoryForm, OtherBrand } from '@/data/database';
import { integerTextNumber, writeJson } from '@/data/network';
import type { PictureFile } from '@/kit/media';
import { OtherBrandOfferPostFormModel, type OtherBrandOfferSubForm } from '../offerPostForm';
import { earliestFromDateOf } from '../sales/otherBrandViewModels';

const OTHER_BRAND_OFFERS_TRACE = 'otherBrandOffers-load-trace';
const OTHER_BRAND_OFFERS_PAGE = '/otherBrandOffers';
export const REMARKS_MAX_LENGTH = 100;

/** One competitor offer: brand, model, remark, period and its one photo. */
export class OtherBrandOfferModel {
  /** The uploaded photo's storage id; none until its upload succeeded. */
  imageName: string | null | undefined = undefined;

  constructor(
    readonly brand: { readonly name: string },
    readonly model: string,
    readonly remarks: string,
    readonly imageFile: PictureFile,
    /** First and last day as "yyyy-MM-dd". */
    readonly fromDateReadable: string,
    readonly toDateReadable: string,
  ) {}

  get imagePath(): string {
    return this.imageFile.path;
  }

  /** The first day as sent, such as "Jan 5, 2024". */
  get fromDate(): string {
    return convertSqlFormatToReadFormat(this.fromDateReadable);
  }

  get toDate(): string {
    return convertSqlFormatToReadFormat(this.toDateReadable);
  }

  toJson() {
    return {
      brand: { name: this.brand.name },
      model: this.model,
      remarks: this.remarks,
      imageName: this.imageName ?? null,
      imagePath: this.imagePath,
      fromDate: this.fromDate,
      toDate: this.toDate,
      fromDateReadable: this.fromDateReadable,
      toDateReadable: this.toDateReadable,
    };
  }
}

/** The offers by brand name: brands in order of their first offer, each brand's offers in the order added. */
type OfferMap = ReadonlyMap<string, readonly OtherBrandOfferModel[]>;

/** The offers entered so far. */
export class AddOtherBrandOfferViewModel extends ChangeNotifier {
  private offers = new Map<string, OtherBrandOfferModel[]>();

  get otherBrandOfferMap(): OfferMap {
    return this.offers;
  }

  get isEmpty(): boolean {
    return this.offers.size === 0;
  }

  addOtherBrandOffer(offer: OtherBrandOfferModel): void {
    const name = offer.brand.name;
    this.offers.set(name, [...(this.offers.get(name) ?? []), offer]);
    this.notifyListeners();
  }

  removeOtherBrandModel(brandName: string, offer: OtherBrandOfferModel): void {
    const left = (this.offers.get(brandName) ?? []).filter((o) => o !== offer);
    if (left.length === 0) this.offers.delete(brandName);
    else this.offers.set(brandName, left);
    this.notifyListeners();
  }
}

/** The offers as sent: brand by brand in map order, each brand's offers in the order added. */
function getOtherBrandOfferSubForumList(offers: OfferMap): OtherBrandOfferSubForm[] {
  return [...offers.values()].flatMap((list) =>
    list.map((o) => ({
      brandName: o.brand.name,
      model: o.model,
      fromDate: o.fromDate,
      toDate: o.toDate,
      remarks: o.remarks,
      attachment: o.imageName ?? null,
    })),
  );
}

function otherBrandOfferPostFormToJson(post: OtherBrandOfferPostFormModel): string {
  return writeJson(post.toJson());
}

/** The pickers' bounds: first day from the 1st of the month six months back, both days up to the 1st six ahead. */
export function offerDateBounds(now: Date) {
  const ahead = addMonths(now, 6);
  return { first: earliestFromDateOf(now), last: new Date(ahead.getFullYear(), ahead.getMonth(), 1) };
}
export const offerToDateBounds = (fromDay: Date, now: Date) => ({
  first: startOfDay(fromDay),
  initial: startOfDay(fromDay),
  last: offerDateBounds(now).last,
});

/** What the offers form needs of the store forms' repository. */
export interface OfferRepository {
  getEmployeeID(): Promise<string | undefined>;
  getOtherBrands(): Promise<OtherBrand[]>;
  uploadOtherBrandOfferImagesChecked<T extends OtherBrandOfferModel>(
    offers: T[],
    storeId: string,
    employeeId: string,
  ): Promise<{ offers: T[]; failed: number[] }>;
  submitOtherBrandOfferFormToServer(body: string, form: EmployeeMandatoryForm, storeId: string): Promise<boolean>;
}

/** The offers form: the local brand master and the submission (photos first, then one post of every offer). */
export class OtherBrandOfferScopedModel extends PerformanceNotifier {
  brandList: OtherBrand[] = [];

  constructor(readonly repository: OfferRepository) {
    super();
  }

  /** The start-up load; started by the screen once it is shown. */
  _getData(): Promise<void> {
    return this.monitorLoadData(OTHER_BRAND_OFFERS_TRACE, async () => {
      await this._getProduct();
      this.reportFirstLoadPerformance(OTHER_BRAND_OFFERS_PAGE);
    });
  }

  private async _getProduct(): Promise<void> {
    try {
      this.brandList = await this.repository.getOtherBrands();
    } catch {
      this.brandList = [];
    }
    this.notifyListeners();
  }

  otherBrandNames(): string[] {
    return this.brandList.map((b) => b.name ?? '');
  }

  /**
   * Uploads the photos of every brand's offers, one brand after the other, skipping photos already uploaded by an
   * earlier attempt. The lists come back as they are, each offer with its storage id when its upload succeeded.
   */
  async getUploadedMapData(
    offers: OfferMap,
    storeId: string,
    employeeId: string,
  ): Promise<{ offers: OfferMap; complete: boolean }> {
    let complete = true;
    for (const list of offers.values()) {
      const pending = list.filter((o) => !o.imageName);
      if (pending.length === 0) continue;
      try {
        const { failed } = await this.repository.uploadOtherBrandOfferImagesChecked(pending, storeId, employeeId);
        if (failed.length > 0) complete = false;
      } catch {
        complete = false;
      }
    }
    return { offers, complete };
  }

  /**
   * True only when the offer form was accepted. Nothing is posted while any photo has no storage id, or when the
   * store id is not a whole number; the offers keep the ids already uploaded for the next attempt.
   */
  async uploadAttachmentAndSubmitForm(form: EmployeeMandatoryForm, offers: OfferMap, storeId: string) {
    const employeeId = await this.repository.getEmployeeID();
    const storeNumber = integerTextNumber(storeId);
    if (!storeNumber) return false;
    const uploaded = await this.getUploadedMapData(offers, storeId, employeeId ?? '');
    if (!uploaded.complete) return false;
    const post = new OtherBrandOfferPostFormModel(
      form.id,
      form.formType,
      employeeId,
      storeNumber,
      getOtherBrandOfferSubForumList(uploaded.offers),
    );
    try {
      return await this.repository.submitOtherBrandOfferFormToServer(
        otherBrandOfferPostFormToJson(post),
        form,
        storeId,
      );
    } catch {
      return false;
    }
  }
}
