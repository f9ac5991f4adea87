/** The module a downloaded file belongs to: it picks the folder under "ZuvaRetail" and the file-name pattern. */
export enum CustomDownloadFileModule {
  ndc = 'ndc',
  msn = 'msn',
  marginCalculator = 'marginCalculator',
  schemePayout = 'schemePayout',
  schemeCommAndPayout = 'schemeCommAndPayout',
  schemeCompletedPayout = 'schemeCompletedPayout',
  ytdEarnings = 'ytdEarnings',
  sellThrough = 'sellThrough',
  activation = 'activation',
  sellsUpload = 'sellsUpload',
  soUpload = 'soUpload',
  schemePayoutReport = 'schemePayoutReport',
  effectivePrice = 'effectivePrice',
  zuvaSalesReport = 'zuvaSalesReport',
  sales = 'sales',
  schemePayoutSummaryTab = 'schemePayoutSummaryTab',
  stock = 'stock',
  distributorVariant = 'distributorVariant',
  distributorOverallSi = 'distributorOverallSi',
  zuvaHomeOverAllSi = 'zuvaHomeOverAllSi',
  zuvaHomeVariant = 'zuvaHomeVariant',
  earningModelMargin = 'earningModelMargin',
  itSm = 'itSm',
  doi = 'doi',
  stockTransferDownload = 'stockTransferDownload',
  attendance = 'attendance',
  ruDashboard = 'ruDashboard',
}

/** The app's folder in the public download directory. */
export const APP_DOWNLOAD_FOLDER = 'ZuvaRetail';

type Pattern = (name: string, ext: string, prefix: string) => string;

/** Folder and file-name pattern of every module, in declaration order. */
export const DOWNLOAD_MODULES: Readonly<Record<CustomDownloadFileModule, { folder: string; fileName: Pattern }>> = {
  ndc: { folder: 'NDC', fileName: (n, e) => `ndc_${n}${e}` },
  msn: { folder: 'MSN', fileName: (n, e, p) => `${p}${n}${e}` },
  marginCalculator: { folder: 'MarginCalculator', fileName: (n, e) => `calculator_${n}${e}` },
  schemePayout: { folder: 'SchemeReport', fileName: (n, e) => `Scheme_Payout_Summary_${n}${e}` },
  schemeCommAndPayout: { folder: 'Sales', fileName: (n, e) => `scheme_payoutsummaryall_${n}${e}` },
  schemeCompletedPayout: { folder: 'SchemeReport', fileName: (n, e, p) => `Payout_Summary_${p}${n}${e}` },
  ytdEarnings: { folder: 'Sales', fileName: (n, e, p) => `Month wise payout summary ${p}_${n}${e}` },
  sellThrough: { folder: 'Sales', fileName: (n, e) => `Sell_Through_${n}${e}` },
  activation: { folder: 'Sales', fileName: (n, e) => `Activation_${n}${e}` },
  sellsUpload: { folder: 'Sales', fileName: (n, e) => `Sales_Upload${n}${e}` },
  soUpload: { folder: 'SoUpload', fileName: (n, e) => `soUploadTemplate_${n}${e}` },
  schemePayoutReport: { folder: 'SchemeReport', fileName: (n, e, p) => `scheme_report_id_${p}${n}${e}` },
  effectivePrice: { folder: 'Price', fileName: (n, e, p) => `price_${p}${n}${e}` },
  zuvaSalesReport: { folder: 'ZuvaSales', fileName: (n, e, p) => `zuvasales_${p}${n}${e}` },
  sales: { folder: 'Sales', fileName: (n, e) => `sales_${n}${e}` },
  schemePayoutSummaryTab: { folder: 'Sales', fileName: (n, e) => `scheme_${n}${e}` },
  stock: { folder: 'Stock', fileName: (n, e) => `stock_${n}${e}` },
  distributorVariant: { folder: 'Target', fileName: (n, e) => `target_var_${n}${e}` },
  distributorOverallSi: { folder: 'Target', fileName: (n, e) => `target_overAll_${n}${e}` },
  zuvaHomeOverAllSi: { folder: 'Target', fileName: (n, e) => `zuva_home_overAll_${n}${e}` },
  zuvaHomeVariant: { folder: 'Target', fileName: (n, e) => `zuva_home_var_${n}${e}` },
  earningModelMargin: { folder: 'Potential', fileName: (n, e) => `model_margin_${n}${e}` },
  itSm: { folder: 'ITSupport', fileName: (n, e, p) => `${p}_${n}${e}` },
  doi: { folder: 'DOI', fileName: (n, e) => `doi_${n}${e}` },
  stockTransferDownload: { folder: 'StockTransfer', fileName: (n, e) => `Stock_Transfer_${n}${e}` },
  attendance: { folder: 'Attendance', fileName: (n, e, p) => `${p}_${n}${e}` },
  ruDashboard: { folder: 'RuDashboard', fileName: (n, e) => `ru_${n}${e}` },
};

/**
 * A name taken from a caller or a server, safe to put in a path: every "/", "\" and ".." removed (repeatedly, so
 * "..././" leaves nothing behind).
 */
export function cleanFileName(text: string): string {
  let out = text.replace(/[/\\]/g, '');
  for (let prev = ''; prev !== out; ) {
    prev = out;
    out = out.replaceAll('..', '');
  }
  return out;
}

/** The module's folder under the app's download folder. */
export function downloadFolderOf(module: CustomDownloadFileModule): string {
  return DOWNLOAD_MODULES[module].folder;
}

/** The file name of the module's pattern, each part cleaned; a missing prefix counts as empty. */
export function downloadFileName(
  module: CustomDownloadFileModule,
  name: string,
  extension: string,
  prefix?: string | null,
): string {
  return DOWNLOAD_MODULES[module].fileName(cleanFileName(name), cleanFileName(extension), cleanFileName(prefix ?? ''));
}

/** `name` with " (n)" before its extension: the n-th alternative to a name already taken. */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? `${name} (${n})` : `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}
