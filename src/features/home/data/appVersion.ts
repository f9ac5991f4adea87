import { isPlainObject, JsonDecodeError, parseJson, textForm } from '@/data/network';
import { platform } from '@/platform';

/** The server's version record; every field is text or none. */
export class AppVersion {
  constructor(
    readonly version?: string,
    readonly forceUpdate?: string,
    readonly url?: string,
    readonly versionCode?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): AppVersion {
    const t = (k: string) => (json[k] === undefined || json[k] === null ? undefined : textForm(json[k]));
    return new AppVersion(t('Version'), t('ForceUpdate'), t('URL'), t('VersionCode'));
  }

  toString(): string {
    const s = (v: string | undefined) => v ?? 'null';
    return `AppVersion{version: ${s(this.version)}, forceUpdate: ${s(this.forceUpdate)}, url: ${s(this.url)}, versioncode: ${s(this.versionCode)}}`;
  }
}

export function appVersionFromJson(source: string): AppVersion {
  const v = parseJson(source);
  if (!isPlainObject(v)) throw new JsonDecodeError('The app version is not an object');
  return AppVersion.fromJson(v);
}

/** The single-sign-in answer: the header's code and text; the body's contents are not read. */
export class SingleSignInCheckModel {
  constructor(
    readonly header?: { code?: number; desc?: string },
    readonly body?: Record<string, never>,
  ) {}
  toJson(): Record<string, unknown> {
    return {
      header: this.header ? { code: this.header.code ?? null, desc: this.header.desc ?? null } : null,
      body: this.body ? {} : null,
    };
  }
}

/**
 * Compares two dotted versions part by part as whole numbers ("1.9" < "1.10"); a missing part counts as 0.
 * None when either has a part that is not a whole number.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const parse = (v: string) => {
    const parts = v.trim().split('.');
    return parts.every((p) => /^\d+$/.test(p)) ? parts.map((p) => Number.parseInt(p, 10)) : undefined;
  };
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** True when the server's data version is newer than the stored one; unreadable versions never are. */
export function isDataVersionNewer(stored: string | undefined, server: string | undefined): boolean {
  if (stored === undefined || server === undefined || stored === '') return false;
  return compareVersions(stored, server) === -1;
}

/** Records a non-fatal error with its stack trace. */
export class CrashlyticsRecordLogs {
  private static single: CrashlyticsRecordLogs | undefined;
  static get instance(): CrashlyticsRecordLogs {
    CrashlyticsRecordLogs.single ??= new CrashlyticsRecordLogs();
    return CrashlyticsRecordLogs.single;
  }

  async recordLogs(stackTrace?: string): Promise<void> {
    const error = new Error('e');
    if (stackTrace && stackTrace.trim() !== '') error.stack = stackTrace;
    await platform()
      .crashLog.recordError(error)
      .catch(() => undefined);
  }
}
