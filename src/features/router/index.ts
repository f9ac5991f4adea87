// Screens are provided once, in the kit's registry; the router's name for it stays for the features.
export { provideScreen, screenBuilder } from '@/kit/frame';
export { FormBaseView, SoMsFormBaseView } from './formtabs/FormBaseView';
export { FormBaseViewModel } from './formtabs/formBaseViewModel';
export { formScreens, type SoUploadFormProps } from './formtabs/formScreens';
export { CommonMenuNavigation, type RouteTarget } from './menurouter/commonMenuNavigation';
export { MenuData } from './menurouter/menuData';
export {
  buildFormRoute,
  buildMenuRoute,
  type MenuRouteInputs,
  menuRouteTable,
} from './menurouter/routeTable';
