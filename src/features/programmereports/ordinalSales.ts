/** One VAS chart entry: the plan type, its count as the server sent it, and the bar colour (ARGB). */
export class OrdinalSales {
  constructor(
    readonly model: string,
    readonly quantity: string,
    readonly color?: number,
  ) {}
}
