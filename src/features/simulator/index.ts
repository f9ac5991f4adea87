export { CustomQrScannerView } from './CustomQrScannerView';
