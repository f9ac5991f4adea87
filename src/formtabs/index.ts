export { FormBaseView, SO_MS_PAGE, SoMsFormBaseView, ZUVA_SALES_PAGE } from './FormBaseView';
export { FormBaseViewModel, SO_MS_TRACE, ZUVA_SALES_TRACE } from './formBaseViewModel';
export { formScreens, type OrvaneSaleProps, type SoUploadFormProps } from './formScreens';
