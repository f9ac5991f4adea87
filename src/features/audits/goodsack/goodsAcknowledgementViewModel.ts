import { BaseViewModel, SingleFlight } from '@/core';
import type { TolvStringResponse } from '@/data/network';
import type { Attachment, PictureFile } from '@/kit/media';
import type { CategoryWiseDemoAssetList, DemoDetail, ImeiDetail } from './goodsAcknowledgementModels';
import type { GoodsAcknowledgementUseCase } from './goodsAcknowledgementService';

/** The store's demo devices by category, and the photos of each category's quota until they are submitted. */
export class GoodsAcknowledgementViewModel extends BaseViewModel {
  /** The tree loads as it opens: its first frame shows the loader, not "No data found". */
  override isLoading = true;
  /** The working list of the flattening; after a load it holds the last category's units. */
  imeiDetailList: ImeiDetail[] = [];
  categoryWiseDemoAssetList: CategoryWiseDemoAssetList | undefined;
  private loads = 0;
  /** The quota photo submit, one at a time: its photo sheet can be closed and opened again while one runs. */
  readonly quotaSubmit = new SingleFlight();
  private submitting: DemoDetail | undefined;

  constructor(readonly useCase: GoodsAcknowledgementUseCase) {
    super();
  }

  /** Loads the tree again; a failure keeps the previous one, a refusal leaves none. An older answer is dropped. */
  async getData(): Promise<void> {
    const load = ++this.loads;
    this.showLoading();
    const answer = await this.useCase.fetchCategoryWiseDemoDevices().catch(() => undefined);
    if (load !== this.loads || this.isDisposed) return;
    if (answer?.ok) {
      this.categoryWiseDemoAssetList = answer.value;
      if (answer.value) this.getDemoQuotaList(answer.value);
    }
    this.hideLoading();
  }

  /** Each category's quota units in quota order, each carrying its demo item's name and goods id. */
  private getDemoQuotaList(list: CategoryWiseDemoAssetList): void {
    for (const category of list.demoDetail) {
      this.imeiDetailList = [];
      for (const quota of category.quotaItems) {
        for (const item of quota.items) {
          for (const unit of item.imeiDetail) {
            unit.name = item.name;
            unit.goodsId = item.goodsId;
            this.imeiDetailList.push(unit);
          }
        }
      }
      category.quotaImeiDetails = this.imeiDetailList;
    }
  }

  /** Runs `work`, the submit of `category`, unless one is running already. */
  runQuotaSubmit(category: DemoDetail, work: () => Promise<void>): Promise<void> {
    return this.quotaSubmit.run(async () => {
      this.submitting = category;
      try {
        await work();
      } finally {
        this.submitting = undefined;
      }
    }, undefined);
  }

  /** True while the photos of `category` are being submitted: a photo taken now would be cleared unsent. */
  isSubmitting(category: DemoDetail): boolean {
    return this.submitting === category;
  }

  get categories(): readonly DemoDetail[] {
    return this.categoryWiseDemoAssetList?.demoDetail ?? [];
  }

  setImageFile(file: PictureFile, unit: ImeiDetail): void {
    unit.imageFile = file;
    this.notifyListeners();
  }

  checkIfUploadedAllPhotos(category: DemoDetail): boolean {
    return category.quotaImeiDetails.every((u) => u.imageFile !== undefined);
  }

  /** The quota's photos in order, up to the first unit without one. */
  getAttachments(category: DemoDetail): PictureFile[] {
    const files: PictureFile[] = [];
    for (const unit of category.quotaImeiDetails) {
      if (!unit.imageFile) break;
      files.push(unit.imageFile);
    }
    return files;
  }

  /** Puts each uploaded link on its unit by position. */
  updateFileList(attachments: readonly Attachment[], category: DemoDetail): void {
    attachments.forEach((a, k) => {
      const unit = category.quotaImeiDetails[k];
      if (unit) unit.imageLink = a.kvarnUrl;
    });
  }

  /** The category's photo links to the server; none when the request failed. */
  async submitDemoPhotos(category: DemoDetail): Promise<TolvStringResponse | undefined> {
    try {
      return await this.useCase.submitDemoPhotos(category.quotaImeiDetails, this.categoryWiseDemoAssetList?.retId);
    } catch {
      return undefined;
    }
  }

  clearDemoImages(category: DemoDetail): void {
    for (const unit of category.quotaImeiDetails) {
      unit.imageFile = undefined;
      unit.imageLink = undefined;
    }
    this.notifyListeners();
  }
}
