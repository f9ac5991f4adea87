import { ChangeNotifier } from '@/core';
import { devLog, KvarnUtility, type LocalFile, storageFileName } from '@/data/network';
import { Attachment } from './attachment';

/** One file to the storage: its public URL, or none when any step failed. */
export type KvarnUpload = (file: LocalFile, options: { quiet?: boolean }) => Promise<string | undefined>;

const storageUpload: KvarnUpload = (file, options) => KvarnUtility.uploadDataToKvarn(file, options);

/** Uploads files to the storage one at a time and counts them. */
export class KvarnUploadViewModel extends ChangeNotifier {
  /** Whole percentage of the files finished, 0 to 100; it only grows. */
  percentage = 0;
  numberOfFiles = 0;
  finished = 0;

  constructor(private readonly upload: KvarnUpload = storageUpload) {
    super();
  }

  /** The public URL of one file; a refused upload URL is toasted. */
  uploadOne(file: LocalFile): Promise<string | undefined> {
    return this.upload(file, {}).catch(() => undefined);
  }

  /** An attachment for every file that reached the storage, in list order; failures are left out. */
  async uploadMultiple(files: readonly LocalFile[]): Promise<Attachment[]> {
    this.numberOfFiles = files.length;
    const result: Attachment[] = [];
    for (const file of files) {
      const url = await this.upload(file, { quiet: true }).catch(() => undefined);
      this.finished++;
      this.percentage = Math.trunc((this.finished / this.numberOfFiles) * 100);
      devLog(`Completed ${this.finished} progress ${this.percentage}`);
      this.notifyListeners();
      if (url) result.push(new Attachment(storageFileName(file.path), url));
    }
    return result;
  }
}
