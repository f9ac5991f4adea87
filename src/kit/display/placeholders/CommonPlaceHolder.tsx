import './placeholders.css';

const CUBE_DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2].map((d, i) => ({ id: `c${i}`, delay: `${d}s` }));

/** The feed's placeholder: a full-width 16:9 box with a cube-grid spinner in the theme orange, 1200 ms a cycle. */
export function CommonPlaceHolder() {
  return (
    <div data-testid="common-placeholder" className="workbench-placeholder">
      <div className="workbench-cube-grid" role="progressbar" aria-label="Loading">
        {CUBE_DELAYS.map((c) => (
          <span key={c.id} style={{ animationDelay: c.delay }} />
        ))}
      </div>
    </div>
  );
}
