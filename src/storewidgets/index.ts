import './storewidgets.css';

export { CommonSelectionComponent, type CommonSelectionComponentProps, SELECT_STORE } from './CommonSelectionComponent';
export { DotWidget } from './DotWidget';
export { ShimmerComponent } from './ShimmerComponent';
export { StoreListItemComponent, type StoreListItemComponentProps } from './StoreListItemComponent';
