export { OtherBrandSalesNewView } from './OtherBrandSalesNewView';
export { OtherBrandOfferPostFormModel, type OtherBrandOfferSubForm } from './offerPostForm';
