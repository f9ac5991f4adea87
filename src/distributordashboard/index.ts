export { High, MtdSt } from './categoryRecords';
