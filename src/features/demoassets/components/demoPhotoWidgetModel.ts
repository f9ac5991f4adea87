import { BaseViewModel, getFileNameAndTypeFromCloudUrl } from '@/core';
import { KvarnUtility, type LocalFile } from '@/data/network';
import type { MlCamera } from '@/kit/media';

/** Where a demo photo goes: file storage by default. */
export interface PhotoStore {
  upload(file: LocalFile): Promise<string | undefined>;
  remove(fileName: string): Promise<boolean>;
}

export const kvarnPhotoStore: PhotoStore = {
  upload: (file) => KvarnUtility.uploadDataToKvarn(file),
  remove: (fileName) => KvarnUtility.deleteKvarnData(fileName),
};

/** The stored file's name in a link this model uploaded; none when the link names no file. */
function uploadedFileName(link: string): string | undefined {
  const name = getFileNameAndTypeFromCloudUrl(link);
  return name === 'Unknown' ? undefined : name;
}

/**
 * One demo photo: taken with the rear camera, uploaded to file storage at once, deleted there again when removed.
 * A photo removed while it uploads is never handed on; its file is deleted when the upload ends.
 */
export class DemoPhotoWidgetModel extends BaseViewModel {
  photo?: MlCamera;
  /** The public link of the photo this model uploaded. */
  link?: string;

  constructor(protected readonly store: PhotoStore = kvarnPhotoStore) {
    super();
  }

  /** Holds the photo and uploads it; answers the link when the photo is still held afterwards. */
  async updateDemoImageData(photo: MlCamera): Promise<string | undefined> {
    this.photo = photo;
    this.link = undefined;
    this.notifyListeners();
    await this.uploadDemoImageToKvarnServer();
    this.notifyListeners();
    return this.photo === photo ? this.link : undefined;
  }

  async uploadDemoImageToKvarnServer(): Promise<void> {
    const photo = this.photo;
    if (!photo) return;
    const link = await this.store.upload(photo.file);
    if (this.photo !== photo) {
      if (link) void this.deleteUploaded(link);
      return;
    }
    if (link) this.link = link;
    else this.removeDemoImageData();
  }

  /** Drops the photo and starts deleting its uploaded file, without waiting. */
  removeDemoImageData(): void {
    this.photo = undefined;
    this.notifyListeners();
    void this.removeDemoImageFromKvarnServer();
  }

  /** Deletes the uploaded file; the link is forgotten only when the deletion succeeded. */
  async removeDemoImageFromKvarnServer(): Promise<void> {
    const link = this.link;
    if (!link) return;
    const deleted = await this.deleteUploaded(link);
    if (deleted && this.link === link) this.link = undefined;
    this.notifyListeners();
  }

  private async deleteUploaded(link: string): Promise<boolean> {
    const name = uploadedFileName(link);
    if (!name) return false;
    try {
      return await this.store.remove(name);
    } catch {
      return false;
    }
  }
}
