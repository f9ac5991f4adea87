import '../visitforms.css';

/** A label in grey at a fixed width and its value, right-aligned and wrapping. */
export function BasicInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="gm-info-row">
      <div className="gm-info-label" style={{ width: 'calc(276 * var(--zw))' }}>
        {label}
      </div>
      <div className="gm-info-value">{value}</div>
    </div>
  );
}
