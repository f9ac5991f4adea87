import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chain, root, staticModules, staticPackages } from './staticModules';

// What a screen brings when it first opens: the modules its chunk imports statically. A library or a screen that
// only a button on it needs loads when the button is used.
describe('what a screen loads when it opens', () => {
  it.each([
    // The workbook reader, needed once a sheet is picked on the bulk page.
    ['src/features/soupload/SoUploadFormView.tsx', '@e965/xlsx'],
    // The sanitiser of a task's instructions, shown on its detail page.
    ['src/features/promoterdashboard/taskcentre/calendar/CalendarBaseView.tsx', 'dompurify'],
    // Ionic's date-time picker, in the calendar dialog that a date field or a date button opens.
    ['src/kit/formfields/FormFieldWidget.tsx', '@ionic/react#IonDatetime'],
    ['src/features/competitor/screens/OtherBrandSaleBody.tsx', '@ionic/react#IonDatetime'],
    // Ionic's swipe-to-delete rows, on the stock transfer's product pages.
    ['src/features/stocktransfer/StockTransferView.tsx', '@ionic/react#IonItemSliding'],
  ])('%s leaves out %s', (entry, name) => {
    const modules = staticModules(join(root, entry));
    const by = staticPackages(modules).get(name);
    expect(by ? chain(modules, by) : []).toEqual([]);
  });

  it.each([
    // The leave screens and their date pickers, opened by the attendance card's "Leave Apply".
    ['src/features/promoterdashboard/dashboard/PerformanceView.tsx', 'src/features/leave/LeaveHistoryView.tsx'],
    ['src/features/promoterdashboard/dashboard/PerformanceView.tsx', 'src/kit/formfields/DateWidget.tsx'],
    // A task's detail page, opened from its card.
    [
      'src/features/promoterdashboard/taskcentre/calendar/CalendarBaseView.tsx',
      'src/features/promoterdashboard/taskcentre/TaskManagerDetailsView.tsx',
    ],
    // The stock transfer's history, product and scan pages, opened from its icon and its tiles.
    ['src/features/stocktransfer/StockTransferView.tsx', 'src/features/stocktransfer/StockHistoryView.tsx'],
    ['src/features/stocktransfer/StockTransferView.tsx', 'src/features/stocktransfer/StockProductScanView.tsx'],
    // The product list and search share the letter header with the history's list, not its page.
    ['src/features/stocktransfer/StockProductPages.tsx', 'src/features/stocktransfer/StockHistoryView.tsx'],
    // The capture map with its landmark search, opened by a location pick.
    ['src/features/retailuniverse/details/RecordScreens.tsx', 'src/kit/media/location/LocationCaptureMapView.tsx'],
    [
      'src/features/visitforms/gatemeeting/GateMeetingFormView.tsx',
      'src/kit/media/location/LocationCaptureMapView.tsx',
    ],
    // The range dialog with its calendar, opened by a range pick on a report, a filter page or a leave form.
    [
      'src/features/distributordashboard/OverviewAndIaSaView.tsx',
      'src/kit/inputs/datepickers/DateRangePickerDialog.tsx',
    ],
    ['src/features/salesreports/SalesUpdatedMainView.tsx', 'src/kit/inputs/datepickers/DateRangePickerDialog.tsx'],
    ['src/features/leave/firstgen/LeaveApplyView.tsx', 'src/kit/inputs/datepickers/DateRangePickerDialog.tsx'],
    // The demo asset screens show the gate meeting's info row, not its report and pickers.
    [
      'src/features/demoassets/upload/DemoUploadFormView.tsx',
      'src/features/visitforms/gatemeeting/GateMeetingReportView.tsx',
    ],
    // The development hooks load after every start of a development build; the gallery only when it is opened.
    ['src/dev/index.ts', 'src/dev/gallery/GalleryHome.tsx'],
    ['src/dev/index.ts', 'src/dev/gallery/entries.ts'],
  ])('%s leaves out %s', (entry, file) => {
    expect(existsSync(join(root, file)), file).toBe(true);
    const modules = staticModules(join(root, entry));
    expect(modules.has(file) ? chain(modules, file) : []).toEqual([]);
  });
});
