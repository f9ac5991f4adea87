export { DemoUploadModel } from './demoUploadModel';
