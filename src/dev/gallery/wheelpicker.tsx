import { createElement, useState } from 'react';
import { DateTimeFormatter, ZuvaDatePicker } from '@/kit/inputs';
import { DemoButton, GalleryPage } from './demoFrames';
import { addGalleryEntries } from './registry';

const text = (d: Date, format: string) => {
  const values: Record<string, number> = {
    y: d.getFullYear(),
    M: d.getMonth() + 1,
    d: d.getDate(),
    H: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
  };
  return DateTimeFormatter.splitDateFormat(format)
    .map((seg) =>
      DateTimeFormatter.formatDateTime(values[['y', 'M', 'd', 'H', 'm', 's'].find((u) => seg.includes(u)) ?? 'y'], seg),
    )
    .join(' ');
};

/** The wheel picker in the four formats the filter screens use, between 15 March 2024 and 10 May 2025. */
function WheelPickerDemo() {
  const [result, setResult] = useState('—');
  const min = new Date(2024, 2, 15);
  const max = new Date(2025, 4, 10);
  const open = (format: string, initial: Date, header: string) => {
    ZuvaDatePicker.showDatePicker(
      format,
      initial,
      max,
      min,
      (picked, positions) =>
        setResult(`${text(picked, format)} · ${picked.toDateString()} · [${positions.join(', ')}]`),
      {
        header: <p style={{ textAlign: 'center', fontWeight: 500, margin: '16px 0 8px' }}>{header}</p>,
        background: 'var(--ion-background-color)',
      },
      { onCancel: () => setResult('cancelled') },
    ).catch((e: unknown) => setResult(`refused: ${e instanceof Error ? e.message : String(e)}`));
  };
  return (
    <GalleryPage id="wheelpicker">
      <DemoButton label="yyyy" onTap={() => open('yyyy', new Date(2024, 5, 1), 'Year')} />
      <DemoButton label="MMMM-yyyy (from the 31st)" onTap={() => open('MMMM-yyyy', new Date(2024, 0, 31), 'Month')} />
      <DemoButton label="dd-MMMM-yyyy" onTap={() => open('dd-MMMM-yyyy', new Date(2024, 2, 20), 'Date')} />
      <DemoButton label="dd-MMMM" onTap={() => open('dd-MMMM', new Date(2024, 6, 4), 'Day')} />
      <DemoButton label="yyyy-QQ" onTap={() => open('yyyy-QQ', new Date(2024, 6, 4), 'Bad')} />
      <p data-testid="picker-result" style={{ margin: '12px 16px' }}>
        {result}
      </p>
    </GalleryPage>
  );
}

addGalleryEntries({ id: 'wheelpicker', title: 'Wheel date picker', render: () => createElement(WheelPickerDemo) });
