import { ChangeNotifier } from '@/core';
import {
  apiUrl,
  devLog,
  encodeValue,
  isAxiosError,
  isPlainObject,
  MultipartForm,
  parseJson,
  requestLine,
  sharedHttpClient,
  textForm,
} from '@/data/network';

/** Which bulk upload the page sends: the endpoint and the success test. */
export enum UploadDownloadModuleType {
  retailerNdc = 'retailerNdc',
  soUpload = 'soUpload',
}

/** A file part of the form: the picked file, sent under its own name. */
interface FormFile {
  fileName: string;
  bytes: Uint8Array;
}

export type FormFieldValue = string | number | boolean | Blob | FormFile;

/** Posts a multipart form; resolves the status and body text of an accepted answer, raises otherwise. */
export type FormPoster = (
  url: string,
  form: FormData,
  onProgress: (sent: number, total: number) => void,
) => Promise<{ status: number; body: string }>;

const sharedClientPost: FormPoster = async (url, form, onProgress) => {
  const res = await sharedHttpClient().post<string>(url, form, {
    responseType: 'text',
    onUploadProgress: (e) => onProgress(e.loaded, e.total ?? -1),
  });
  return { status: res.status, body: typeof res.data === 'string' ? res.data : '' };
};

function isFormFile(v: unknown): v is FormFile {
  return typeof v === 'object' && v !== null && 'bytes' in v && 'fileName' in v;
}

async function multipart(fields: Readonly<Record<string, FormFieldValue>>): Promise<FormData> {
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(fields)) {
    if (isFormFile(value)) form.file(name, value.bytes, value.fileName);
    else if (typeof Blob !== 'undefined' && value instanceof Blob) {
      const fileName = 'name' in value && typeof value.name === 'string' ? value.name : name;
      form.file(name, new Uint8Array(await value.arrayBuffer()), fileName);
    } else form.field(name, String(value));
  }
  return form.toFormData();
}

/** True when the body is a JSON envelope whose header code is 200; any other body, JSON or not, is a failure. */
function envelopeAccepted(body: string): boolean {
  try {
    const json = parseJson(body);
    if (!isPlainObject(json) || !isPlainObject(json.header)) return false;
    return Number(textForm(json.header.code)) === 200;
  } catch {
    return false;
  }
}

/**
 * Sends one prepared spreadsheet form with progress. The server's outcome decides the state: a success is shown
 * as one whatever the progress reports said.
 */
export class FileUploadViewModel extends ChangeNotifier {
  progressText = '0';
  /** 0 to 1. */
  progress = 0;
  failed = false;
  succeeded = false;
  private started = false;

  constructor(
    readonly moduleType: UploadDownloadModuleType,
    readonly formFields: Readonly<Record<string, FormFieldValue>>,
    /** The account id, sent with the sell-out upload. */
    readonly zuvaId: string | null | undefined,
    private readonly post: FormPoster = sharedClientPost,
  ) {
    super();
  }

  getUploadUrl(): string {
    if (this.moduleType === UploadDownloadModuleType.retailerNdc) return apiUrl('/api/drubo/admin/v1/ndc/submit');
    return apiUrl(`/api/drubo/admin/v1/so/submit?userId=${encodeValue(this.zuvaId)}`);
  }

  /** Waiting for the server: every byte is sent and no outcome has come yet. */
  get awaitingAnswer(): boolean {
    return !this.failed && !this.succeeded && this.progressText === '100';
  }

  async uploadFile(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const form = await multipart(this.formFields);
      const res = await this.post(this.getUploadUrl(), form, (sent, total) => this.onSendProgress(sent, total));
      devLog(requestLine('POST', this.getUploadUrl(), res.status));
      const ok =
        this.moduleType === UploadDownloadModuleType.soUpload ? res.status === 200 : envelopeAccepted(res.body);
      if (ok) this.succeeded = true;
      else this.failed = true;
    } catch (e) {
      devLog(
        `Upload failed ${requestLine('POST', this.getUploadUrl(), isAxiosError(e) ? (e.response?.status ?? null) : null)}`,
      );
      this.failed = true;
    }
    this.notifyListeners();
  }

  onSendProgress(sent: number, total: number): void {
    if (total <= 0 || this.failed || this.succeeded) return;
    const percent = Math.round((sent / total) * 100);
    this.progressText = String(percent);
    this.progress = percent / 100;
    this.notifyListeners();
  }
}
