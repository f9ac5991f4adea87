import './dashboardkit.css';
import { useRef, useState } from 'react';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { RankV } from './performanceRecords';
import {
  absentAsDash,
  COMPARE_ROW,
  FALL_RED,
  focusCell,
  growthNumber,
  isTopThree,
  overviewLmtdCell,
  RISE_GREEN,
  sellOutLmtdCell,
  type TableRow,
  toneColor,
} from './tableCells';

const show = (v: string | null | undefined) => v ?? '';

/** Sales overview by category: a heading row, then one row per category with its LMTD growth. */
export function TableWidget({ rows }: { rows: readonly TableRow[] }) {
  return (
    <div className="dk-table-scroll" data-testid="overview-table">
      <table className="dk-table dk-overview">
        <tbody>
          {rows.map((row, i) => {
            const heading = i === 0;
            const lmtd = overviewLmtdCell(row, heading);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
              <tr key={i} className={heading ? 'dk-head' : 'dk-data'}>
                <td className="dk-first dk-ellipsis">{show(row.header)}</td>
                <td className="dk-num">{show(row.today)}</td>
                <td className="dk-num">{show(row.week)}</td>
                <td className="dk-num">{show(row.month)}</td>
                <td className="dk-num" data-testid="lmtd-cell" style={{ color: toneColor(lmtd.tone) }}>
                  {lmtd.text}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/** Sell-out overview: heading row, category rows and (unless for a retailer) a closing total row. */
export function SoTableWidget({ rows, isRetailer }: { rows: readonly TableRow[]; isRetailer: boolean }) {
  return (
    <div className="dk-table-scroll" data-testid="sellout-table">
      <table className="dk-table dk-sellout">
        <tbody>
          {rows.map((row, i) => {
            const heading = i === 0;
            const total = !heading && !isRetailer && i === rows.length - 1;
            const lmtd = heading ? { text: show(row.lmtd), tone: 'plain' as const } : sellOutLmtdCell(row);
            const cls = heading ? 'dk-head' : total ? 'dk-data dk-total' : 'dk-data';
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
              <tr key={i} className={cls} data-testid="sellout-row">
                <td className="dk-cat dk-ellipsis">{show(row.category)}</td>
                <td className="dk-num">{show(row.today ?? row.yesterday)}</td>
                <td className="dk-num">{show(row.week)}</td>
                <td className="dk-num">{show(row.month)}</td>
                <td
                  className={heading ? 'dk-centre' : 'dk-num'}
                  data-testid="lmtd-cell"
                  style={{ color: heading ? undefined : toneColor(lmtd.tone) }}
                >
                  {lmtd.text}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

const compareColor = (v: string | null | undefined) => {
  const n = growthNumber(v);
  return n !== null && n < 0 ? FALL_RED : RISE_GREEN;
};

/** Focus models: volume and value, with a separator after the third row. */
export function FocusModelTable({ rows }: { rows: readonly TableRow[] }) {
  const out = [];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const heading = i === 0;
    const compare = !heading && row.model === COMPARE_ROW;
    out.push(
      <tr key={`r${i}`} className={heading ? 'dk-head' : 'dk-data'} data-testid="focus-row">
        <td className="dk-start" style={compare ? { color: AppColors.black.withOpacity(0.4) } : undefined}>
          {focusCell(row.model)}
        </td>
        <td className="dk-num" style={compare ? { color: compareColor(row.volume) } : undefined}>
          {focusCell(row.volume)}
        </td>
        <td className="dk-num" style={compare ? { color: compareColor(row.value) } : undefined}>
          {focusCell(row.value)}
        </td>
      </tr>,
    );
    if (i === 2) {
      out.push(
        <tr key="sep" className="dk-separator" data-testid="focus-separator">
          {Object.keys(row).map((k) => (
            <td key={k} />
          ))}
        </tr>,
      );
    }
  }
  return (
    <table className="dk-table dk-focus" data-testid="focus-table">
      <tbody>{out}</tbody>
    </table>
  );
}

function RankRow({ r, heading }: { r: RankV; heading: boolean }) {
  const top = !heading && isTopThree(r);
  const cls = heading ? 'dk-rank-head' : top ? 'dk-rank-top' : 'dk-rank-data';
  const dash = (v: string | null) => (heading ? (v ?? '') : (v ?? '-'));
  return (
    <div className={`dk-rank-row ${cls}`} data-testid="rank-row">
      <div className="dk-rank-cell dk-ellipsis" data-testid="rank-cell">
        {heading ? (r.rank ?? '') : absentAsDash(r.rank)}
      </div>
      <div className="dk-rank-name dk-ellipsis">{r.name ?? ''}</div>
      <div className="dk-rank-fig dk-ellipsis">{dash(r.mtd)}</div>
      <div className="dk-rank-fig dk-ellipsis">{dash(r.lmtd)}</div>
      <div className="dk-rank-fig dk-rank-last dk-ellipsis">{dash(r.lm)}</div>
    </div>
  );
}

// A ranking row's expected height: one line, its padding and the gap above it; drawn rows are measured.
const RANK_ROW_HEIGHT = 44;

const rankRow = (r: RankV, i: number) => <RankRow r={r} heading={i === 0} />;

/** The promoter ranking: built once from the rows it was created with; only the rows in view are drawn. */
export function PromoterPerformanceTableWidget({ rows }: { rows: readonly RankV[] }) {
  const [held] = useState(rows);
  const box = useRef<HTMLDivElement>(null);
  return (
    <div className="dk-rank-scroll" data-testid="rank-table" ref={box}>
      <VirtualRowList items={held} scrollRef={box} rowHeight={RANK_ROW_HEIGHT} rowGap={w(12)} row={rankRow} />
    </div>
  );
}
