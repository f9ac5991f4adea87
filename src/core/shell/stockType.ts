/** Stock holder kinds of the sales and stock filters. */
export enum StockType {
  distributor = 'distributor',
  microDistributor = 'microDistributor',
  retailer = 'retailer',
}
