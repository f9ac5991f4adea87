import './dashboardkit.css';
import type { CSSProperties } from 'react';
import { checkpointOffset, labelOnLeft } from './checkpointBar';

interface LinearProgressCheckPointProps {
  /** Colour of the filled part (CSS colour). */
  fillColor: string;
  /** Filled fraction: 0 empty, 1 full. */
  value: number;
  /** Marker position as a fraction of the width; 0 or less draws no marker, past 1 stands at the end. */
  checkpoint: number;
  label?: string;
  /** CSS border radius; default all corners 48 w. */
  borderRadius?: string;
  /** Height of the view (CSS length); the bar itself is 60 w high, 12 w below the top. */
  height?: string;
}

const clamp = (x: number) => Math.min(1, Math.max(0, Number.isFinite(x) ? x : 0));

/** A rounded progress bar filled to `value`, with a checkpoint marker at a second fraction. */
export function LinearProgressCheckPoint({
  fillColor,
  value,
  checkpoint,
  label,
  borderRadius = 'calc(48 * var(--zw))',
  height,
}: LinearProgressCheckPointProps) {
  const showMarker = checkpoint > 0;
  // A mark past the full bar would stand off its track, out of sight.
  const at = Math.min(1, checkpoint);
  const left = labelOnLeft(at);
  const groupStyle: CSSProperties = {
    left: `calc(${at * 100}% + ${checkpointOffset(at)}px)`,
  };
  const labelView = (
    <span className={`dk-cp-label${left ? ' dk-cp-label-left' : ''}`} data-testid="checkpoint-label">
      {label ?? ''}
    </span>
  );
  return (
    <div className="dk-cp" style={{ height }} data-testid="checkpoint-bar">
      <div className="dk-cp-track" style={{ borderRadius }}>
        <div
          className="dk-cp-fill"
          data-testid="checkpoint-fill"
          style={{ width: `${clamp(value) * 100}%`, background: fillColor }}
        />
      </div>
      {showMarker && (
        <div className="dk-cp-group" style={groupStyle} data-testid="checkpoint-marker">
          {left && labelView}
          <img className="dk-cp-marker" src="/assets/retail_app/check_point.svg" alt="" />
          {!left && labelView}
        </div>
      )}
    </div>
  );
}
