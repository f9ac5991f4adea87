import { insertOverlay } from '@/core';
import { AppColors, subtitle3, textCss } from '@/kit/tokens';

const WATERMARK_ROWS = 10;
const WATERMARK_COLUMNS = 3;
// Turned 5.8 rad clockwise about its centre: about 27.7 degrees anticlockwise, rising to the right.
const WATERMARK_TURN = 'rotate(5.8rad)';

interface WatermarkComponentProps {
  rows: number;
  columns: number;
  text: string;
}

/** The text, faint and slanted, in a grid over the whole area; every touch passes through to what lies below. */
function WatermarkComponent({ rows, columns, text }: WatermarkComponentProps) {
  return (
    <div
      data-testid="watermark"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        userSelect: 'none',
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: rows }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed positions
        <div key={row} style={{ flex: 1, display: 'flex' }}>
          {Array.from({ length: columns }, (_, col) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are fixed positions
              key={col}
              // Equal shares of the row even when the text is wider than its cell: it spills out, centred.
              style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span
                data-testid="watermark-cell"
                style={{
                  ...textCss(subtitle3),
                  color: AppColors.black.withOpacity(0.102),
                  transform: WATERMARK_TURN,
                  whiteSpace: 'nowrap',
                }}
              >
                {text}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One screen's watermark: at most one shown; the owner removes it when the screen goes away. */
export class WaterMarkModule {
  private entry: { remove: () => void } | null = null;

  /** Shows the id over everything, replacing a watermark this module shows already. */
  async addWatermark(employeeId: string): Promise<void> {
    this.entry?.remove();
    this.entry = insertOverlay(
      <WatermarkComponent rows={WATERMARK_ROWS} columns={WATERMARK_COLUMNS} text={employeeId} />,
    );
  }

  /** Removes the watermark; harmless when none is shown. */
  async removeWatermark(): Promise<void> {
    const entry = this.entry;
    this.entry = null;
    entry?.remove();
  }
}
