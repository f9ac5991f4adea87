export { CommonPlaceHolder } from './CommonPlaceHolder';
