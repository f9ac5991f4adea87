/*
 * Feeds VAS answers, written as JSON, through the real parser and checks the counts in both the
 * detailed table and the bar chart. The two views share one list of cases, so they must agree on
 * how a count reads. The last group replaces the root navigator with a recorder and checks which
 * lists the choosers open with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetRootNavigator, rootNavigator } from '@/core';
import { parseVasSalesReportModel } from '@/features/reporthub';
import type { SalesUpdatedUseCase } from '@/features/salesreports';
import { VasSalesChartView } from '@/features/salesreports/charts';
import { VasDetailedReport } from '@/features/salesreports/drillDowns';

/**
 * Wraps a bare plan map in the answer's outer object, so that a case holds only the plans. The
 * counts are strings or null: null must read as "--" and "0" as 0.
 */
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

function detailedReport(map: string, vasTypes = ['All']) {
  // Only the one method is stubbed, hence the cast; the report gets the same answer whatever it
  // asks for.
  const useCase = { getVasDetailedSalesMenuReport: async () => answer(map) } as unknown as SalesUpdatedUseCase;
  render(
    <VasDetailedReport
      title="VAS"
      category="VAS"
      vasTypes={vasTypes}
      useCase={useCase}
      employeeId="E1"
      fromDate="2024-05-01"
      toDate="2024-05-01"
      stateName="All"
    />,
  );
}

describe('VAS plan counts', () => {
  it.each(cases)('the detailed table for %s', async (map, shown) => {
    detailedReport(map);
    // The table fills after the use case resolves, so the rows are counted before their cells are
    // read.
    await waitFor(() => expect(screen.getAllByTestId('sales-table-row')).toHaveLength(shown.length));
    const rows = screen
      .getAllByTestId('sales-table-row')
      .map((r) => Array.from(r.querySelectorAll('td'), (td) => td.textContent));
    expect(rows).toEqual(shown);
  });

  it.each(cases)('the bars for %s', (map, shown) => {
    // The chart takes parsed items directly and needs no wait; an answer that parses to nothing
    // would give an empty list and fail the comparison.
    render(<VasSalesChartView items={answer(map)?.data ?? []} />);
    const bars = screen.getAllByTestId('chart-bar');
    expect(
      bars.map((b) => [b.getAttribute('data-label'), b.querySelector('[data-testid="chart-bar-value"]')?.textContent]),
    ).toEqual(shown);
  });
});

describe('the VAS detailed choosers', () => {
  afterEach(() => resetRootNavigator());

  it("offer the VAS types and the answer's own plan types, each its own list", async () => {
    // Holds the pages in the order they were pushed. They are never rendered, so title and items
    // are read from their props.
    const opened: ReactElement<{ title: string; items: string[] }>[] = [];
    // Starts from a fresh navigator, to which the recorder is then attached in place of the real
    // Ionic element.
    resetRootNavigator();
    rootNavigator().attach({
      push: async (_c: unknown, props: { page: ReactElement<{ title: string; items: string[] }> }) => {
        opened.push(props.page);
        return true;
      },
      pop: async () => true,
    } as unknown as HTMLIonNavElement);
    // The VAS types come from this argument and the plan types from the keys of the answer, so a
    // mix-up of the two lists would show.
    detailedReport('{"Screen Protect":"4","Extended Warranty":"2"}', ['All', 'EW', 'MSP', 'MSU']);
    await waitFor(() => expect(screen.getAllByTestId('sales-table-row')).toHaveLength(2));
    // Looked up anew for each label, so that the click goes to the element now on the page.
    const chooser = (label: string) => screen.getAllByTestId('sales-chooser').find((c) => c.dataset.label === label);
    for (const label of ['VAS Type', 'Plan Type']) {
      fireEvent.click(chooser(label) as HTMLElement);
      // The push happens after the click, so the newest page is awaited before it is closed.
      await waitFor(() => expect(opened.at(-1)?.props.title).toBe(`Select ${label}`));
      // Closed, as the picker covers the other chooser while it is open.
      await act(() => rootNavigator().pop());
    }
    // The plan types keep the order of the answer and get no "All" entry added.
    expect(opened.map((p) => p.props.items)).toEqual([
      ['All', 'EW', 'MSP', 'MSU'],
      ['Screen Protect', 'Extended Warranty'],
    ]);
  });
});
