export { CommonMenuNavigation, type RouteTarget } from './commonMenuNavigation';
export { MenuData } from './menuData';
export {
  buildFormRoute,
  buildMenuRoute,
  type MenuRoute,
  type MenuRouteInputs,
  menuRouteTable,
  type ScreenBuilder,
  STORE_FORM_KEYS,
  SURVEY_INDIGO,
} from './routeTable';
