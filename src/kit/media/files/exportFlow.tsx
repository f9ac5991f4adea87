import { dateWithIndianDateTimeFormatInSecond } from '@/core';
import { showCustomDownloadDialog } from './CustomDownloadDialog';
import { CustomDownloadFileModule } from './downloadModules';
import type { CustomDownloadRequest } from './downloadViewModel';
import {
  DownloadMailStatus,
  EXPORT_TEXTS,
  openMailSendingDialog,
  showDownloadingDialog,
  showDownloadMailDialog,
  showFileExceededDialog,
} from './exportSheets';

/** An outcome of a report's server call: success, or the server's description of the refusal. */
export type ExportOutcome<T> = { ok: true; value: T } | { ok: false; desc?: string };

interface ReportExport {
  title: string;
  showDownload: boolean;
  showMail: boolean;
  heightFraction: number;
  /** Message of the busy sheet while the file's URL is fetched. */
  downloadingMessage?: string;
  /** Fetches what the download page needs. */
  fetchDownload?: () => Promise<ExportOutcome<CustomDownloadRequest>>;
  /** Runs the report's mail request. */
  sendMail?: () => Promise<ExportOutcome<unknown>>;
  mailTitle?: string;
  mailDoneMessage?: string;
  /** False once the screen that started the export is gone. */
  isMounted?: () => boolean;
}

const errorText = (desc?: string) => (desc && desc.trim() !== '' ? desc : EXPORT_TEXTS.errorOccurred);

/**
 * The export sequence of a report screen: the choice sheet, then either the busy sheet and the download page, or
 * the mail sheet and its outcome. Resolves once the chosen road has ended.
 */
export async function runReportExport(e: ReportExport): Promise<void> {
  const mounted = e.isMounted ?? (() => true);
  const choice = await showDownloadMailDialog({
    title: e.title,
    showDownload: e.showDownload,
    showMail: e.showMail,
    heightFraction: e.heightFraction,
  });
  if (choice === DownloadMailStatus.download && e.fetchDownload) {
    const busy = showDownloadingDialog(e.downloadingMessage ?? 'Downloading...');
    let outcome: ExportOutcome<CustomDownloadRequest>;
    try {
      outcome = await e.fetchDownload();
    } catch {
      outcome = { ok: false };
    }
    busy.close();
    if (!mounted()) return;
    if (outcome.ok) await showCustomDownloadDialog(outcome.value);
    else await showFileExceededDialog(EXPORT_TEXTS.error, errorText(outcome.desc));
  } else if (choice === DownloadMailStatus.mail && e.sendMail) {
    const title = e.mailTitle ?? e.title;
    const sheet = openMailSendingDialog({ title, isDone: false, duration: 500 });
    let outcome: ExportOutcome<unknown>;
    try {
      outcome = await e.sendMail();
    } catch {
      outcome = { ok: false };
    }
    sheet.close();
    if (!mounted()) return;
    if (outcome.ok) {
      await openMailSendingDialog({
        title,
        isDone: true,
        doneMessage: e.mailDoneMessage ?? EXPORT_TEXTS.reportMailDone,
        duration: 500,
      }).result;
    } else await showFileExceededDialog(EXPORT_TEXTS.error, errorText(outcome.desc));
  }
}

interface SheetReportExport {
  title: string;
  /** A retailer downloads the sheet; a manager or distributor has it mailed. */
  asRetailer: boolean;
  isMounted?: () => boolean;
  /** The sheet's direct URL. */
  fetchUrl: () => Promise<{ ok: true; value: string } | { ok: false }>;
  sendMail: () => Promise<ExportOutcome<unknown>>;
}

/**
 * The export of a report the server hands out as an .xlsx sheet: the retailer is offered the download (the file
 * named by the time it is fetched), anyone else the mail.
 */
export function runSheetReportExport(e: SheetReportExport): Promise<void> {
  return runReportExport({
    title: e.title,
    showDownload: e.asRetailer,
    showMail: !e.asRetailer,
    heightFraction: 0.2,
    isMounted: e.isMounted,
    fetchDownload: async () => {
      const r = await e.fetchUrl();
      if (!r.ok) return { ok: false };
      return {
        ok: true,
        value: {
          url: r.value,
          fileExtension: '.xlsx',
          fileName: dateWithIndianDateTimeFormatInSecond(new Date()),
          title: e.title,
          isDirectUrl: true,
          module: CustomDownloadFileModule.marginCalculator,
        },
      };
    },
    sendMail: e.sendMail,
  });
}
