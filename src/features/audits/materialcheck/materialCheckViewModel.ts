import { PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { PosmMaterialModel } from '@/features/demoassets';
import type { Attachment, PictureFile } from '@/kit/media';
import type { MaterialCheckUseCase, MaterialListAnswer } from './materialCheckService';

const MATERIAL_CHECK_TRACE = 'material-check-load-trace';

/** A whole number as the server writes one ("2", "-1"); "1.5" or "" is none. */
export function wholeNumberOf(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

class NotWholeNumber extends Error {}

/** What the view model needs besides its use case. */
interface MaterialCheckSources {
  toast(text: string): void;
  accountId(): Promise<string | null>;
}

/** The materials a store should show, one photo per material, and their submit against the task. */
export class MaterialCheckViewModel extends PerformanceViewModel {
  materialList: PosmMaterialModel[] = [];
  uploadMaterialList: PosmMaterialModel[] = [];
  /** True when the last load failed (no answer, an unreadable one, or a quantity that is no whole number). */
  loadFailed = false;
  /** The OS release text ("12", "8.1.0"); empty until read. */
  androidVersion = '';
  private readonly photos = new Map<PosmMaterialModel, PictureFile>();
  private loads = 0;

  constructor(
    readonly useCase: MaterialCheckUseCase,
    readonly taskId: number,
    readonly storeDetails: StoreDetails | null | undefined,
    private readonly sources: MaterialCheckSources,
  ) {
    super();
  }

  /** Loads the list under the load trace; the loading state always ends. */
  async getData(): Promise<void> {
    const load = ++this.loads;
    this.showLoading();
    await this.monitorLoadData(MATERIAL_CHECK_TRACE, () => this.fetchData(load)).catch(() => undefined);
    if (load === this.loads && !this.isDisposed) this.hideLoading();
  }

  private async fetchData(load: number): Promise<void> {
    const dmsId = this.storeDetails?.dmsId;
    if (!dmsId) {
      this.materialList = [];
      this.loadFailed = false;
      return;
    }
    const answer: MaterialListAnswer = await this.useCase.getMaterialList(dmsId);
    if (load !== this.loads || this.isDisposed) return;
    this.photos.clear();
    if (!answer.ok) {
      this.materialList = [];
      this.loadFailed = true;
      return;
    }
    const header = answer.value.header;
    if (!header?.isSuccess) {
      this.materialList = [];
      this.loadFailed = false;
      if (header?.desc) this.sources.toast(header.desc);
      return;
    }
    try {
      const rows: PosmMaterialModel[] = [];
      for (const row of answer.value.body ?? []) {
        const quantity = wholeNumberOf(row.quantity);
        if (quantity === undefined) throw new NotWholeNumber(row.quantity);
        if (quantity >= 1) rows.push(row);
      }
      this.materialList = rows;
      this.loadFailed = false;
    } catch {
      this.materialList = [];
      this.loadFailed = true;
    }
  }

  imageOf(index: number): PictureFile | undefined {
    const row = this.materialList[index];
    return row ? this.photos.get(row) : undefined;
  }

  addImageData(index: number, file: PictureFile): void {
    const row = this.materialList[index];
    if (!row) return;
    this.photos.set(row, file);
    this.notifyListeners();
  }

  removeImageData(index: number): void {
    const row = this.materialList[index];
    if (!row) return;
    this.photos.delete(row);
    this.notifyListeners();
  }

  isAllMaterialUpload(): boolean {
    return this.materialList.every((r) => this.photos.has(r));
  }

  /** The rows with a photo, in list order, become this submit's rows; their photos in the same order. */
  getFileToUploadToKvarn(): PictureFile[] {
    this.uploadMaterialList = this.materialList.filter((r) => this.photos.has(r));
    return this.uploadMaterialList.map((r) => this.photos.get(r) as PictureFile);
  }

  /** Each submit row takes its photo's link; false when the links do not match the rows one to one. */
  async updateImageUrl(attachments: readonly Attachment[]): Promise<boolean> {
    if (attachments.length !== this.uploadMaterialList.length) return false;
    attachments.forEach((a, k) => {
      this.uploadMaterialList[k].imageUrl = a.kvarnUrl;
    });
    return true;
  }

  async submitFormData(): Promise<MaterialListAnswer> {
    const accountId = await this.sources.accountId();
    return this.useCase.submitFormData(
      this.storeDetails?.dmsId ?? '',
      String(this.taskId),
      this.uploadMaterialList,
      accountId,
    );
  }
}
