import { describe, expect, it } from 'vitest';
import {
  cleanFileName,
  DOWNLOAD_MODULES,
  downloadFileName,
  downloadFolderOf,
  CustomDownloadFileModule as M,
  numberedFileName,
} from '@/kit/media';

describe('download module table', () => {
  it('has the 27 members in declaration order, seven of them in Sales', () => {
    expect(Object.keys(DOWNLOAD_MODULES)).toHaveLength(27);
    expect(Object.keys(DOWNLOAD_MODULES).slice(0, 3)).toEqual(['ndc', 'msn', 'marginCalculator']);
    expect(Object.values(DOWNLOAD_MODULES).filter((m) => m.folder === 'Sales')).toHaveLength(7);
  });

  it.each([
    [M.sellsUpload, 'Sales', 'Sales_Upload05_03.xlsx'],
    [M.ytdEarnings, 'Sales', 'Month wise payout summary P_05_03.xlsx'],
    [M.itSm, 'ITSupport', 'P_05_03.xlsx'],
    [M.attendance, 'Attendance', 'P_05_03.xlsx'],
    [M.msn, 'MSN', 'P05_03.xlsx'],
    [M.schemeCompletedPayout, 'SchemeReport', 'Payout_Summary_P05_03.xlsx'],
    [M.marginCalculator, 'MarginCalculator', 'calculator_05_03.xlsx'],
    [M.earningModelMargin, 'Potential', 'model_margin_05_03.xlsx'],
    [M.stockTransferDownload, 'StockTransfer', 'Stock_Transfer_05_03.xlsx'],
  ])('%s → %s / %s', (module, folder, name) => {
    expect(downloadFolderOf(module)).toBe(folder);
    expect(downloadFileName(module, '05_03', '.xlsx', 'P')).toBe(name);
  });

  it('counts a missing prefix as empty', () => {
    expect(downloadFileName(M.ytdEarnings, 'n', '.xlsx')).toBe('Month wise payout summary _n.xlsx');
    expect(downloadFileName(M.itSm, 'n', '.pdf', null)).toBe('_n.pdf');
  });

  it('cleans server-supplied parts before they become a path', () => {
    expect(downloadFileName(M.itSm, '05', '.pdf', '../../etc/Attachment')).toBe('etcAttachment_05.pdf');
    expect(downloadFileName(M.ndc, 'a\\b', './x', '')).toBe('ndc_ab.x');
  });

  it.each([
    ['../secret', 'secret'],
    ['a/b\\c', 'abc'],
    ['....//x', 'x'],
    ['.../.', ''],
    ['report.final.pdf', 'report.final.pdf'],
  ])('cleanFileName(%j) is %j', (input, out) => {
    expect(cleanFileName(input)).toBe(out);
  });

  it.each([
    ['sales_1.CSV', 1, 'sales_1 (1).CSV'],
    ['Month wise payout summary _n.xlsx', 2, 'Month wise payout summary _n (2).xlsx'],
    ['noextension', 1, 'noextension (1)'],
  ])('numberedFileName(%j, %i)', (name, n, out) => {
    expect(numberedFileName(name, n)).toBe(out);
  });
});
