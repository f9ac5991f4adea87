export { RetailerSelectionView, type RetailerSelectionViewProps } from './RetailerSelectionView';
