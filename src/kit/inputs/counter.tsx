import { useState } from 'react';
import { AssetPicture } from '@/kit/frame';
import { AppColors, body2, copyWith, w } from '@/kit/tokens';
import { type BoxDecoration, NumberInputWithIncrementDecrement } from './stepper/NumberInputWithIncrementDecrement';
import { TextController } from './stepper/textController';

interface RetailCounterWidgetProps {
  /** The new quantity after every change: plus, minus, typed or submitted. */
  onChanged: (value: number) => void;
  initialValue: number | (() => number);
  /** The field's controller; the counter makes its own when absent. */
  controller?: TextController;
  /** Width of the whole counter in design units; 300 when absent. */
  width?: number;
  /** Upper bound; no bound when absent. */
  maxValue?: number;
  readOnly?: boolean;
  onTap?: () => void;
  /** As the counter unmounts: whether a number typed and still waiting for its pause is taken then. */
  settleOnUnmount?: () => boolean;
  /** Accessible name of the number field. */
  label?: string;
  testId?: string;
}

const NUMBER = copyWith(body2, { color: AppColors.black });
const BUTTON: BoxDecoration = {
  color: AppColors.white.css,
  shape: 'circle',
  borderColor: AppColors.border.css,
  borderWidth: w(3),
};

function ButtonPicture({ src }: { src: string }) {
  return (
    <span style={{ width: w(72), height: w(72), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetPicture src={src} width={w(36)} height={w(36)} />
    </span>
  );
}

/** A whole-number quantity from 0 to `maxValue` between a minus and a plus button. */
export function RetailCounterWidget({
  onChanged,
  initialValue,
  controller,
  width = 300,
  maxValue = Number.MAX_VALUE,
  readOnly = false,
  onTap,
  settleOnUnmount,
  label = 'Quantity',
  testId = 'retail-counter',
}: RetailCounterWidgetProps) {
  const [own] = useState(() => controller ?? new TextController());
  return (
    <div data-testid={testId} style={{ width: w(width), height: w(60), flex: 'none' }}>
      <NumberInputWithIncrementDecrement
        controller={controller ?? own}
        max={maxValue}
        initialValue={initialValue}
        readOnly={readOnly}
        onTap={onTap}
        settleOnUnmount={settleOnUnmount}
        style={NUMBER}
        label={label}
        incIcon={<ButtonPicture src="assets/retail_app/counter_add.svg" />}
        decIcon={<ButtonPicture src="assets/retail_app/counter_dec.svg" />}
        incDecoration={BUTTON}
        decDecoration={BUTTON}
        onIncrement={onChanged}
        onDecrement={onChanged}
        onChanged={onChanged}
        onSubmitted={onChanged}
      />
    </div>
  );
}
