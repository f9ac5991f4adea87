import { isPlainObject } from '@/data/network';

/** An uploaded file's reference: the name it was sent under and where the storage keeps it. */
export class Attachment {
  constructor(
    readonly fileName: string,
    readonly kvarnUrl: string,
  ) {}

  static fromJson(json: unknown): Attachment {
    if (!isPlainObject(json)) throw new TypeError('An attachment must be an object');
    const { file_name, kvarn_url } = json;
    if (typeof file_name !== 'string' || typeof kvarn_url !== 'string') {
      throw new TypeError('An attachment needs "file_name" and "kvarn_url" texts');
    }
    return new Attachment(file_name, kvarn_url);
  }

  toJson(): { file_name: string; kvarn_url: string } {
    return { file_name: this.fileName, kvarn_url: this.kvarnUrl };
  }
}
