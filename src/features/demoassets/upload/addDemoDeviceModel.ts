import { BaseViewModel } from '@/core';
import { type IMEIModel, ImageData } from '@/features/sales';
import { getBase64ImageFromFile } from '@/kit/feedback';
import type { MlCamera, PictureFile } from '@/kit/media';
import { DemoPhotoWidgetModel } from '../components/demoPhotoWidgetModel';

/** A demo photo: its data (path and Base64 text) and its file-storage link. */
export class DemoImageData {
  constructor(
    readonly imageData?: ImageData,
    readonly link?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      imageData: this.imageData ? { ...this.imageData.pathJson(), ...this.imageData.invoiceJson() } : null,
      link: this.link ?? null,
    };
  }
}

let lastKey = 0;

/** One demo device of the upload form. */
export class AddDemoItem {
  /** Local only: tells the form's cards apart. */
  readonly key = ++lastKey;

  constructor(
    readonly fields: {
      name?: string;
      sku?: string;
      imei?: string;
      imei2?: string;
      sn?: string;
      imageLink?: string;
      category?: string;
      imeiModelData?: IMEIModel;
      demoImageData?: DemoImageData;
    },
  ) {}

  get name() {
    return this.fields.name;
  }
  get imei() {
    return this.fields.imei;
  }
  get sn() {
    return this.fields.sn;
  }
  get imageLink() {
    return this.fields.imageLink;
  }
  get imeiModelData() {
    return this.fields.imeiModelData;
  }
  get demoImageData() {
    return this.fields.demoImageData;
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      name: f.name ?? null,
      sku: f.sku ?? null,
      imei: f.imei ?? null,
      imei2: f.imei2 ?? null,
      sn: f.sn ?? null,
      image_link: f.imageLink ?? null,
      category: f.category ?? null,
      imeiModelData: f.imeiModelData?.productInfo ? f.imeiModelData.toJson() : null,
      demoImageData: f.demoImageData ? f.demoImageData.toJson() : null,
    };
  }

  /** The device as the submission carries it. */
  toPostJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      sku: f.sku ?? null,
      imei: f.imei ?? null,
      imei2: f.imei2 ?? null,
      sn: f.sn ?? null,
      image: f.imageLink ?? null,
      category: f.category ?? null,
      force: 0,
      installation: false,
      installationType: null,
      isWallMountRequired: null,
      extraFittingRequired: [],
    };
  }
}

/** What became of a check result handed to the add screen. */
type ImeiSnOutcome = 'added' | 'cleared' | 'duplicate' | 'noProduct';

export const NO_PRODUCT_INFO = 'No product information for this IMEI/SN';

/** One demo device being added or edited: its checked record and its photo. */
export class AddDemoDeviceModel extends BaseViewModel {
  /** The record accepted by the last check. */
  validated?: IMEIModel;
  /** The record shown: when editing, first the edited device's. */
  imeiModelData?: IMEIModel;
  /** The link of a photo uploaded on this screen. */
  uploadedLink?: string;
  /** The link shown as a preview: when editing, first the edited device's. */
  imageLink?: string;
  photoData?: DemoImageData;
  result?: AddDemoItem;

  constructor(
    readonly devices: readonly AddDemoItem[],
    readonly item?: AddDemoItem,
  ) {
    super();
    if (item) {
      this.imageLink = item.imageLink;
      this.imeiModelData = item.imeiModelData;
    }
  }

  get isEditing(): boolean {
    return this.item !== undefined;
  }

  /** The record the IMEI/SN row shows. */
  get record(): IMEIModel | undefined {
    return this.isEditing ? this.imeiModelData : this.validated;
  }

  /** The link the photo field's validation reads. */
  get photoLink(): string | undefined {
    return this.isEditing ? this.imageLink : this.uploadedLink;
  }

  get deviceName(): string | undefined {
    return this.validated?.productInfo?.skuName ?? this.imeiModelData?.productInfo?.skuName;
  }

  /** A check result: refused when its record has no product, which could never become a device. */
  acceptImeiSnResult(list: readonly IMEIModel[]): ImeiSnOutcome {
    if (list.length > 0 && !list[0].productInfo) return 'noProduct';
    if (!this.updateImeiSnStatus(list)) return 'duplicate';
    return list.length === 0 ? 'cleared' : 'added';
  }

  updateImeiSnStatus(list: readonly IMEIModel[]): boolean {
    try {
      const first = list[0];
      if (!first) {
        this.validated = undefined;
        if (this.isEditing) this.imeiModelData = undefined;
        return true;
      }
      if (this.checkForDuplicateData(first)) return false;
      this.validated = first;
      this.imeiModelData = first;
      return true;
    } catch {
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /** Another device of the form with the same "imei" and "sn" (two absent values are equal). */
  checkForDuplicateData(record: IMEIModel): boolean {
    return this.devices.some((d) => d !== this.item && d.imei === record.imei && d.sn === record.sn);
  }

  updateDemoImageData(data: DemoImageData): void {
    this.uploadedLink = data.link;
    this.photoData = data;
    this.imageLink = data.link;
    this.notifyListeners();
  }

  /** Drops the preview and the photo it shows: validation and the result no longer see it. */
  removeDemoData(): void {
    this.imageLink = undefined;
    this.uploadedLink = undefined;
    this.photoData = undefined;
    this.notifyListeners();
  }

  /** Builds the result from the checked record and the photo; none when the record or its product is missing. */
  updateNewAddedData(): void {
    let record = this.validated;
    let link = this.uploadedLink;
    let photo = this.photoData;
    if (this.item) {
      record ??= this.item.imeiModelData;
      link ??= this.imageLink;
      photo ??= this.item.demoImageData;
    }
    const product = record?.productInfo;
    this.result =
      record && product
        ? new AddDemoItem({
            name: product.skuName,
            sku: product.sku,
            imei: record.imei,
            imei2: record.imei,
            sn: record.sn,
            imageLink: link,
            category: product.type,
            imeiModelData: record,
            demoImageData: photo,
          })
        : undefined;
    this.notifyListeners();
  }
}

/** The add screen's photo: its upload as `DemoPhotoWidgetModel`, plus the photo's data for the submission. */
export class DemoPhotoGalleryWidgetModel extends DemoPhotoWidgetModel {
  imageData?: ImageData;
  demoImageData?: DemoImageData;

  /** Holds, uploads and reads the photo; its data once the upload gave a link and the photo is still held. */
  async capture(photo: MlCamera): Promise<DemoImageData | undefined> {
    const link = await this.updateDemoImageData(photo);
    if (!link || this.photo !== photo) return undefined;
    this.saveAsImageData(photo.file);
    this.demoImageData = new DemoImageData(this.imageData, link);
    this.notifyListeners();
    return this.demoImageData;
  }

  saveAsImageData(file: PictureFile): void {
    this.imageData = new ImageData(file.path, getBase64ImageFromFile(file.data));
  }

  override removeDemoImageData(): void {
    this.imageData = undefined;
    this.demoImageData = undefined;
    super.removeDemoImageData();
  }
}
