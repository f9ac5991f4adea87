import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals } from '@/core';
import { StoreDetails } from '@/data/database';
import { CommonSelectionComponent, SELECT_STORE, StoreListItemComponent } from '@/kit/display';
import {
  GpsLocationExtractionView,
  indicatorText,
  OutletIndicatorWidget,
  PlacesAutocompleteWidget,
  showProminentDisclosureForBackgroundLocation,
} from '@/kit/media';
import { createTestPlatform, initPlatform } from '@/platform';

beforeEach(() => {
  initPlatform(createTestPlatform());
});
afterEach(() => {
  act(() => closeAllModals());
  vi.useRealTimers();
});

describe('store row', () => {
  const row = (fields: ConstructorParameters<typeof StoreDetails>[0], isCheckedIn: boolean) => {
    const onTap = vi.fn();
    render(
      <StoreListItemComponent
        store={new StoreDetails(fields)}
        onTap={onTap}
        isCheckedIn={isCheckedIn}
        ribbonColor={0xff4caf50}
        ribbonText="Checked-in"
      />,
    );
    return onTap;
  };

  it('an empty type and DMS code leave only the arrow on the first line', () => {
    const onTap = row({ storeName: 'Corner', type: '', dmsId: '', city: 'Pune' }, false);
    const first = screen.getByTestId('store-row-first-line');
    expect(within(first).queryByTestId('store-type')).toBeNull();
    expect(first.textContent).toBe('');
    expect(first.querySelector('img')).not.toBeNull();
    fireEvent.click(screen.getByTestId('store-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a checked-in store shows the ribbon and no arrow', () => {
    row({ storeName: 'Hub', type: 'MBO', dmsId: 'D1', city: 'Pune' }, true);
    expect(screen.getByTestId('store-ribbon')).toHaveTextContent('Checked-in');
    expect(screen.getByTestId('store-row-first-line').querySelector('img')).toBeNull();
    expect(screen.getByTestId('store-row-first-line')).toHaveTextContent('MBO Dms ID : D1');
  });
});

describe('selection field', () => {
  it.each([
    ['the store placeholder: grey text and the down arrow', { value: SELECT_STORE }, 'arrow', 'rgba(0, 0, 0, 0.6)'],
    ['a value with the clear flag: the clear icon', { value: 'Pune', showClear: true }, 'clear', 'rgb(0, 0, 0)'],
    ['both flags: no icon', { value: 'Pune', showClear: true, hideTrailing: true }, 'none', 'rgb(0, 0, 0)'],
  ])('%s', (_, props, icon, colour) => {
    render(<CommonSelectionComponent heading="Store" onTap={() => {}} {...props} />);
    expect(screen.queryByTestId('selection-arrow') !== null).toBe(icon === 'arrow');
    expect(screen.queryByTestId('selection-clear') !== null).toBe(icon === 'clear');
    expect(screen.getByTestId('selection-value').style.color).toBe(colour);
  });

  it('without a heading: no label and no space above; the clear icon runs only the clear action', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    render(<CommonSelectionComponent showClear onTap={onTap} onClear={onClear} />);
    expect(screen.queryByTestId('selection-heading')).toBeNull();
    expect(screen.getByTestId('common-selection').style.marginTop).toBe('');
    expect(screen.getByTestId('selection-value')).toHaveTextContent('');
    fireEvent.click(screen.getByTestId('selection-clear'));
    expect([onTap.mock.calls.length, onClear.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('selection-value'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a double tap runs the action once; the box takes a tap again once its promise has settled', async () => {
    let close = () => {};
    const onTap = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    );
    render(<CommonSelectionComponent heading="Store" value="Pune" onTap={onTap} />);
    const box = screen.getByTestId('common-selection');
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => close());
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('small location views', () => {
  it.each([
    [0.4567, '45.7%'],
    [1, '100.0%'],
    [0, '0.0%'],
    [0.00049, '0.0%'],
    [1.2, '120.0%'],
    // Halves of a tenth round up from the figure as written, not from the product held just below it.
    [0.1235, '12.4%'],
    [0.5555, '55.6%'],
    [Number.NaN, '0.0%'],
    [Number.POSITIVE_INFINITY, '0.0%'],
  ])('indicator text of %d is %s', (value, text) => {
    expect(indicatorText(value)).toBe(text);
  });

  it('a 120-high gauge has a 30 stroke and fills the ring only to the clamped fraction', () => {
    render(<OutletIndicatorWidget value={1.5} size={{ width: 120, height: 120 }} color={0xffff6900} />);
    const gauge = screen.getByTestId('outlet-indicator');
    expect(gauge).toHaveAttribute('data-stroke', '30');
    expect(gauge).toHaveAttribute('data-fraction', '1');
    expect(gauge).toHaveTextContent('150.0%');
  });

  it('the wait row says "Getting location" beside a spinner', () => {
    render(<GpsLocationExtractionView />);
    expect(screen.getByTestId('gps-location-extraction')).toHaveTextContent('Getting location');
    expect(screen.getByTestId('ring-spinner')).toBeInTheDocument();
  });

  it('the disclosure answers true on Agree, and nothing on the back key', async () => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showProminentDisclosureForBackgroundLocation();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Agree' }));
    await expect(answer).resolves.toBe(true);
    act(() => {
      answer = showProminentDisclosureForBackgroundLocation();
    });
    fireEvent.click(await screen.findByTestId('modal-barrier'));
    expect(screen.getByTestId('background-location-disclosure')).toBeInTheDocument();
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (_: number, run: () => void) => run() } }),
      );
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('places field', () => {
  it('shows the predictions of the typed text and only the attribution once cleared', async () => {
    const sent: string[] = [];
    initPlatform({
      ...createTestPlatform(),
      http: {
        send: async (req) => {
          sent.push(req.url);
          return {
            status: 200,
            headers: {},
            data: JSON.stringify({ status: 'OK', predictions: [{ description: 'City Plaza, Pune', place_id: 'p1' }] }),
          };
        },
      },
    });
    render(<PlacesAutocompleteWidget apiKey="k" sessionToken="t" debounce={20} onSelected={() => {}} />);
    const field = screen.getByTestId('places-query');
    fireEvent.change(field, { target: { value: 'city' } });
    expect(await screen.findByText('City Plaza, Pune')).toBeInTheDocument();
    expect(screen.queryByTestId('powered-by-google')).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    expect(await screen.findByTestId('powered-by-google')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('input=city');
  });
});
