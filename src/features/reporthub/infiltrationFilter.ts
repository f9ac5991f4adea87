/** The status of a reported infiltration case, as the report filter asks for it. */
export enum InfiltrationType {
  open = 'open',
  acknowledged = 'acknowledged',
  underInvestigation = 'underInvestigation',
  closed = 'closed',
}

/** Each status as the server names it; the report query writes the space as "%20". */
export const INFILTRATION_STATUS: Record<InfiltrationType, string> = {
  [InfiltrationType.open]: 'OPEN',
  [InfiltrationType.acknowledged]: 'ACKNOWLEDGED',
  [InfiltrationType.underInvestigation]: 'UNDER INVESTIGATION',
  [InfiltrationType.closed]: 'CLOSED',
};

/** The infiltration report's filter: a date range ("yyyy-MM-dd") and a status. */
export class InfiltrationFilterData {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
    readonly type: InfiltrationType,
  ) {}
}
