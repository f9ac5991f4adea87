/*
 * Adapts the competitor forms to what a router hands over. Each wrapper sends its untyped form and
 * store through formAndStore, which builds a record from anything that is not already one, and
 * spreads both records into the inner view.
 */
import { OtherBrandOffers as Offers } from '../offers/OtherBrandOffers';
import {
  CompetitionSalesView as Competition,
  OtherBrandSale as Sale,
  OtherBrandStockView as Stock,
} from './CompetitorEntryForms';
import { formAndStore } from './competitorWiring';
import { OtherBrandPromoterView as Promoter } from './OtherBrandPromoterView';

/** The screens as the routers open them: the form row and the store as they were passed. */
interface RoutedForm {
  form: unknown;
  store: unknown;
}

/**
 * The sale and competition views get a fixed monthsBack of 6; the other three are given none.
 */
export const OtherBrandSale = (p: RoutedForm) => <Sale {...formAndStore(p.form, p.store)} monthsBack={6} />;
export const CompetitionSalesView = (p: RoutedForm) => (
  <Competition {...formAndStore(p.form, p.store)} monthsBack={6} />
);
export const OtherBrandStockView = (p: RoutedForm) => <Stock {...formAndStore(p.form, p.store)} />;
export const OtherBrandPromoterView = (p: RoutedForm) => <Promoter {...formAndStore(p.form, p.store)} />;
export const OtherBrandOffers = (p: RoutedForm) => <Offers {...formAndStore(p.form, p.store)} />;
