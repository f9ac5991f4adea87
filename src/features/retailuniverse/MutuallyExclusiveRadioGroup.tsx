import './retailuniverse.css';
import { useId, useState } from 'react';

/**
 * Two radio options side by side: the first stands for 1, the second for 0. The selection starts from `initial`
 * once (any other value selects neither) and is the group's own from then on.
 */
export function MutuallyExclusiveRadioGroup({
  firstLabel,
  secondLabel,
  initial,
  onChanged,
}: {
  firstLabel: string;
  secondLabel: string;
  initial?: number;
  onChanged: (value: number) => void;
}) {
  const [selected, setSelected] = useState(initial);
  const name = useId();
  const option = (label: string, value: number) => (
    <label className={`ru-radio-option${selected === value ? ' ru-radio-selected' : ''}`}>
      <input
        type="radio"
        name={name}
        className="ru-radio-input"
        checked={selected === value}
        // A click, not a change: tapping the option already selected still tells the caller.
        onClick={() => {
          setSelected(value);
          onChanged(value);
        }}
        onChange={() => {}}
      />
      <span className="ru-radio-ring" />
      <span>{label}</span>
    </label>
  );
  return (
    <div className="ru-radio-group">
      {option(firstLabel, 1)}
      {option(secondLabel, 0)}
    </div>
  );
}
