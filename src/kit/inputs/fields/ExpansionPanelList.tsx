import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';

export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const GAP = 16;

/** One panel: a header that is always shown and a body shown while the panel is open. */
export interface ExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
}

/** An identity made of two values: equal when both values are equal. */
export class SaltedKey<S, V> {
  constructor(
    readonly salt: S,
    readonly value: V,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SaltedKey && other.salt === this.salt && other.value === this.value;
  }

  toString(): string {
    const show = (v: unknown) => (typeof v === 'string' ? `<'${v}'>` : `<${String(v)}>`);
    return `[${show(this.salt)} ${show(this.value)}]`;
  }
}

/** A piece of the list's surface: a panel's segment, or a gap that splits the surface. */
type PanelPiece = { kind: 'segment'; key: number; index: number } | { kind: 'gap'; key: number };

/**
 * The surface for the panels' open flags: an open panel gets a gap above it (unless it is first or the panel
 * above left one already) and below it (unless it is last). Segment i is keyed 2i, its gaps 2i - 1 and 2i + 1.
 */
export function panelPieces(open: readonly boolean[]): PanelPiece[] {
  const pieces: PanelPiece[] = [];
  open.forEach((isOpen, i) => {
    if (isOpen && i !== 0 && !open[i - 1]) pieces.push({ kind: 'gap', key: 2 * i - 1 });
    pieces.push({ kind: 'segment', key: 2 * i, index: i });
    if (isOpen && i !== open.length - 1) pieces.push({ kind: 'gap', key: 2 * i + 1 });
  });
  return pieces;
}

interface ExpansionPanelListProps {
  children: readonly ExpansionPanel[];
  /** A header tap, with the panel's position and whether it was open at the moment of the tap. */
  expansionCallback: (index: number, isExpanded: boolean) => void;
  animationDuration?: number;
  headerColor?: ColorValue;
}

/** A column of panels on one raised surface; the owner keeps which are open and rebuilds on the callback. */
export function ExpansionPanelList({
  children,
  expansionCallback,
  animationDuration = 200,
  headerColor = AppColors.brandOrange.withOpacity(0.2),
}: ExpansionPanelListProps) {
  const salt = useId();
  const pieces = panelPieces(children.map((p) => p.isExpanded));
  const ms = `${animationDuration}ms ${FAST_OUT_SLOW_IN}`;
  const bg = toCss(headerColor);
  return (
    <div data-testid="expansion-panel-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {pieces.map((piece, n) => {
        const key = new SaltedKey(salt, piece.key).toString();
        if (piece.kind === 'gap') {
          return (
            <div
              key={key}
              data-testid="expansion-gap"
              style={{ height: GAP, flex: 'none', animation: `inputs-gap-open ${ms}` }}
            />
          );
        }
        const panel = children[piece.index]!;
        const prev = pieces[n - 1];
        const next = pieces[n + 1];
        const joinedAbove = prev?.kind === 'segment';
        const joinedBelow = next?.kind === 'segment';
        const surface: CSSProperties = {
          background: AppColors.white.css,
          boxShadow: `0 1px 3px ${AppColors.black.withOpacity(0.2)}, 0 1px 1px ${AppColors.black.withOpacity(0.14)}`,
          borderTopLeftRadius: joinedAbove ? 0 : 4,
          borderTopRightRadius: joinedAbove ? 0 : 4,
          borderBottomLeftRadius: joinedBelow ? 0 : 4,
          borderBottomRightRadius: joinedBelow ? 0 : 4,
          borderTop: joinedAbove ? `1px solid ${AppColors.black.withOpacity(0.12)}` : undefined,
          overflow: 'hidden',
          position: 'relative',
        };
        const margin = panel.isExpanded ? GAP : 0;
        return (
          <div key={key} data-testid="expansion-segment" data-expanded={panel.isExpanded} style={surface}>
            <button
              type="button"
              aria-expanded={panel.isExpanded}
              className="inputs-panel-header"
              onClick={() => expansionCallback(piece.index, panel.isExpanded)}
              style={{
                display: 'flex',
                width: '100%',
                cursor: 'pointer',
                border: 'none',
                padding: 0,
                margin: 0,
                background: 'transparent',
                font: 'inherit',
                color: 'inherit',
                textAlign: 'inherit',
              }}
            >
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  minHeight: 48,
                  background: bg,
                  display: 'flex',
                  alignItems: 'center',
                  paddingTop: margin,
                  paddingBottom: margin,
                  transition: `padding ${ms}`,
                }}
              >
                {panel.headerBuilder(panel.isExpanded)}
              </div>
              <div
                style={{
                  flex: 'none',
                  minHeight: 48,
                  background: bg,
                  display: 'flex',
                  alignItems: 'center',
                  paddingTop: margin,
                  paddingBottom: margin,
                  transition: `padding ${ms}`,
                  pointerEvents: 'none',
                }}
              >
                <IonIcon
                  icon={chevronDown}
                  aria-hidden="true"
                  style={{
                    margin: 16,
                    fontSize: 24,
                    color: AppColors.black.withOpacity(0.54),
                    transform: panel.isExpanded ? 'rotate(180deg)' : 'rotate(0deg)',
                    transition: `transform ${ms}`,
                  }}
                />
              </div>
            </button>
            <div
              data-testid="expansion-body"
              aria-hidden={!panel.isExpanded}
              style={{
                display: 'grid',
                gridTemplateRows: panel.isExpanded ? '1fr' : '0fr',
                transition: `grid-template-rows ${ms}`,
              }}
            >
              <div
                style={{
                  overflow: 'hidden',
                  minHeight: 0,
                  opacity: panel.isExpanded ? 1 : 0,
                  // The body fades in over the later part of the opening and out over the earlier part of closing.
                  transition: panel.isExpanded
                    ? `opacity ${animationDuration * 0.6}ms ${FAST_OUT_SLOW_IN} ${animationDuration * 0.4}ms`
                    : `opacity ${animationDuration * 0.6}ms ${FAST_OUT_SLOW_IN}, visibility 0s linear ${animationDuration}ms`,
                  visibility: panel.isExpanded ? 'visible' : 'hidden',
                }}
              >
                {panel.body}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
