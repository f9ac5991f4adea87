import { ChangeNotifier } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import { integerTextNumber } from '@/data/network';
import type { UploadedImages } from '@/features/formhub';
import { merchandisePostFormToJson } from '@/features/formhub';
import type { PictureFile } from '@/kit/media';
import type { FormPhoto } from '../photos/formPhotos';

export const MAX_MERCHANDISE_PHOTOS = 5;
export const REMARKS_MAX_LENGTH = 150;

/** What the form needs of the store forms' repository. */
export interface MerchandiseRepository {
  getEmployeeID(): Promise<string | undefined>;
  uploadImagesChecked(
    photos: readonly { file?: PictureFile | null }[],
    employeeId: string,
    storeId: string,
    formType: string,
  ): Promise<UploadedImages>;
  submitVisualMerchandiseFormToServer(body: string, form: EmployeeMandatoryForm, storeId: string): Promise<boolean>;
}

/** The visual-merchandising form: up to five photos and a remark, sent as one post naming the uploaded photos. */
export class VisualMerchandiseViewModel extends ChangeNotifier {
  photos: FormPhoto[] = [];
  remarks = '';
  /** Storage ids of photos already uploaded, so a retry sends only the rest. */
  private readonly uploaded = new Map<FormPhoto, string>();

  constructor(readonly repository: MerchandiseRepository) {
    super();
  }

  addSingleImage(file: PictureFile): void {
    if (this.photos.length >= MAX_MERCHANDISE_PHOTOS) return;
    this.photos = [...this.photos, { file, imagePath: file.path }];
    this.notifyListeners();
  }

  removeImageFromList(position: number): void {
    const removed = this.photos[position];
    if (!removed) return;
    this.uploaded.delete(removed);
    this.photos = this.photos.filter((_, i) => i !== position);
    this.notifyListeners();
  }

  setRemarks(text: string): void {
    this.remarks = text;
    this.notifyListeners();
  }

  checkFormIsFilledToSubmit(): boolean {
    return this.remarks.length > 0 && this.photos.length > 0;
  }

  getMerchandiseSubForum(ids: string[]): { attachment: string[] } {
    return { attachment: ids };
  }

  /**
   * Uploads the photos not uploaded yet, then posts the form naming all of them. Nothing is posted while any photo
   * has no storage id, so the form never goes out with a photo missing.
   */
  async uploadImagesAndSubmitForm(form: EmployeeMandatoryForm, storeId: string): Promise<boolean> {
    const employeeId = await this.repository.getEmployeeID();
    const photos = [...this.photos];
    const pending = photos.filter((p) => !this.uploaded.has(p));
    if (pending.length > 0) {
      const result = await this.repository.uploadImagesChecked(pending, employeeId ?? '', storeId, form.formType ?? '');
      const failed = new Set(result.failed);
      let next = 0;
      pending.forEach((p, i) => {
        if (failed.has(i)) return;
        const id = result.ids[next++];
        if (id !== undefined) this.uploaded.set(p, id);
      });
    }
    const ids = photos.map((p) => this.uploaded.get(p));
    if (ids.length === 0 || ids.some((id) => id === undefined)) return false;
    const storeNumber = integerTextNumber(storeId);
    if (!storeNumber) return false;
    const body = merchandisePostFormToJson({
      type: form.formType,
      employeeId,
      typeId: form.id,
      storeId: storeNumber,
      remarks: { remarks: this.remarks },
      subForms: [this.getMerchandiseSubForum(ids as string[])],
    });
    return this.repository.submitVisualMerchandiseFormToServer(body, form, storeId);
  }
}
