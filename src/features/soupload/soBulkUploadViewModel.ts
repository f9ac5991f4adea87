import { ChangeNotifier } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { UserProfile } from '@/data/preferences';
import type { UserInfoUseCase } from '@/features/basedata';
import type { FormFieldValue } from '@/kit/media';
import { soUploadImeiValidationResponseModelToJson } from './soUploadModels';

export const SHEET_TEXTS = {
  invalidType: 'Invalid file type, please upload a valid file',
  invalidTemplate: 'Invalid template, please upload the file with valid template',
  tooBig: 'Uploaded file size is more than 5mb',
} as const;

/** Decimal megabytes: a file of exactly this size is taken. */
export const MAX_SHEET_BYTES = 5_000_000;
/** Past this a file is refused on its size alone, without being opened. */
const UNREAD_SHEET_BYTES = 4 * MAX_SHEET_BYTES;

interface PickedSheet {
  name: string;
  data: Uint8Array;
  /** Bytes as the picker reports them; the data's length when it reports none. */
  size?: number;
}

export const sizeOf = (f: PickedSheet): number => f.size ?? f.data.byteLength;

/** The local-file signature every zip, and so every XLSX workbook, starts with. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/**
 * True when the file is an XLSX workbook whose first worksheet's first row holds exactly the configured headers,
 * each cell trimmed and compared case-sensitively with the header as configured. Only that one row is parsed; an
 * unreadable file, or one of another format (CSV, HTML, XLS, ODS, XLSB), is false. The workbook reader loads on
 * the first file that looks like one, not with the page.
 */
export async function checkFileHeader(data: Uint8Array, headers: readonly string[]): Promise<boolean> {
  if (!ZIP_SIGNATURE.every((b, i) => data[i] === b)) return false;
  try {
    const { read, utils } = await import('@e965/xlsx');
    const book = read(data, { type: 'array', sheetRows: 1, cellFormula: false, cellHTML: false, cellStyles: false });
    if (book.bookType !== 'xlsx') return false;
    const first = book.SheetNames[0];
    const sheet = first === undefined ? undefined : book.Sheets[first];
    if (!sheet) return false;
    // The row runs from column A: a sheet whose used range starts further right has empty leading cells.
    const range = utils.decode_range(sheet['!ref'] ?? 'A1');
    const [row] = utils.sheet_to_json<unknown[]>(sheet, {
      header: 1,
      raw: false,
      defval: '',
      blankrows: true,
      range: { s: { r: 0, c: 0 }, e: { r: 0, c: range.e.c } },
    });
    if (!Array.isArray(row) || row.length !== headers.length) return false;
    return row.every((cell, i) => {
      const text = String(cell ?? '').trim();
      return text !== '' && text === headers[i];
    });
  } catch {
    return false;
  }
}

/** The message that refuses a picked file, in the order the checks apply; undefined when it is taken. */
export async function refusalOf(file: PickedSheet, headers: readonly string[]): Promise<string | undefined> {
  const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (ext !== 'xlsx') return SHEET_TEXTS.invalidType;
  if (sizeOf(file) > UNREAD_SHEET_BYTES) return SHEET_TEXTS.tooBig;
  if (!(await checkFileHeader(file.data, headers))) return SHEET_TEXTS.invalidTemplate;
  if (sizeOf(file) > MAX_SHEET_BYTES) return SHEET_TEXTS.tooBig;
  return undefined;
}

/** The sheet upload page's state: the one chosen workbook and the descriptive record posted with it. */
export class SoBulkUploadViewModel extends ChangeNotifier {
  readonly allowedExtensions = ['xlsx'];
  readonly files: PickedSheet[] = [];
  private userProfile?: UserProfile;
  readonly ready: Promise<void>;

  constructor(
    private readonly userInfo: Pick<UserInfoUseCase, 'getEmployeeProfile'>,
    readonly store: StoreDetails | undefined,
    readonly headers: readonly string[],
  ) {
    super();
    this.ready = this.getData();
  }

  private async getData(): Promise<void> {
    try {
      this.userProfile = await this.userInfo.getEmployeeProfile();
    } catch {
      this.userProfile = undefined;
    }
    this.notifyListeners();
  }

  get zuvaId(): string | undefined {
    return this.userProfile?.zuvaAccountId ?? undefined;
  }

  get chosen(): PickedSheet | undefined {
    return this.files[0];
  }

  addFiles(files: readonly PickedSheet[]): void {
    this.files.splice(0, this.files.length, ...files.slice(0, 1));
    this.notifyListeners();
  }

  deleteFile(): void {
    this.files.length = 0;
    this.notifyListeners();
  }

  getUploadFileQuery(): Record<string, FormFieldValue> {
    const data = soUploadImeiValidationResponseModelToJson([
      {
        imei: '',
        isImeiValid: false,
        reason: '',
        skuId: '',
        category: '',
        retailerDmsId: this.store?.dmsId ?? '',
        zuvaId: this.userProfile?.zuvaAccountId ?? '',
        employeeType: this.userProfile?.accountType ?? '',
        source: 'APP Bulk Upload',
        sn: '',
        channel: null,
        force: null,
        skuName: null,
        dateOfSale: null,
      },
    ]);
    const fields: Record<string, FormFieldValue> = { data };
    const file = this.chosen;
    if (file) fields.file = { fileName: file.name, bytes: file.data };
    return fields;
  }
}
