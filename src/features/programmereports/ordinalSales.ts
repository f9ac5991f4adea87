/**
 * One bar or row of the sales and VAS charts: the category or model, its count as the server sent it, the bar
 * colour (ARGB).
 */
export class OrdinalSales {
  constructor(
    readonly model: string,
    readonly quantity: string,
    readonly color?: number,
  ) {}

  toString(): string {
    return `OrdinalSales{model: ${this.model}, quantity: ${this.quantity}}`;
  }
}
