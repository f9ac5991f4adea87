// The app's one modal layer: dialogs and sheets over the navigators, overlays above them.
export {
  closeAllModals,
  closeModalsOf,
  handleBackKey,
  insertOverlay,
  type ModalHandle,
  type ModalKind,
  type ModalOptions,
  openModal,
  openModalCount,
  SHEET_MAX_FRACTION,
  showBottomSheet,
  showDialog,
  topModal,
  useModal,
  useOptionalModal,
} from './modalLayer';
