import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseVasSalesReportModel } from '@/features/reporthub';
import type { SalesUpdatedUseCase } from '@/features/salesreports';
import { VasSalesChartView } from '@/features/salesreports/charts';
import { VasDetailedReport } from '@/features/salesreports/drillDowns';

const answer = (map: string) => parseVasSalesReportModel(`{"plan_type_map":${map}}`);

// Each answer, and what every plan shows as its count.
const cases: [string, [string, string][]][] = [
  [
    '{"MSP":null,"MSU":"3"}',
    [
      ['MSP', '--'],
      ['MSU', '3'],
    ],
  ],
  [
    '{"EW (TV)":"0","MSP":"12"}',
    [
      ['EW (TV)', '0'],
      ['MSP', '12'],
    ],
  ],
];

describe('VAS plan counts', () => {
  it.each(cases)('the detailed table for %s', async (map, shown) => {
    const useCase = { getVasDetailedSalesMenuReport: async () => answer(map) } as unknown as SalesUpdatedUseCase;
    render(
      <VasDetailedReport
        title="VAS"
        category="VAS"
        vasTypes={['All']}
        useCase={useCase}
        employeeId="E1"
        fromDate="2024-05-01"
        toDate="2024-05-01"
        stateName="All"
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('sales-table-row')).toHaveLength(shown.length));
    const rows = screen
      .getAllByTestId('sales-table-row')
      .map((r) => Array.from(r.querySelectorAll('td'), (td) => td.textContent));
    expect(rows).toEqual(shown);
  });

  it.each(cases)('the bars for %s', (map, shown) => {
    render(<VasSalesChartView items={answer(map)?.data ?? []} />);
    const bars = screen.getAllByTestId('chart-bar');
    expect(
      bars.map((b) => [b.getAttribute('data-label'), b.querySelector('[data-testid="chart-bar-value"]')?.textContent]),
    ).toEqual(shown);
  });
});
