export { DemoItemsList, Item } from './assetItems';
export { DemoAssetModel, Detail as DemoAssetDetail } from './demoAssetModel';
export { DemoUploadModel } from './demoUploadModel';
export { Detail as MaterialDetail, MaterialModel } from './materialModel';
