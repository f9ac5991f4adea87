export { RetailerSelectionView } from './RetailerSelectionView';
