/*
 * Checks two pieces of drawing: the lines of a store row with and without its optional details,
 * and the offsets of the pull-to-refresh look. The row is judged by its text and its tap. The pull
 * look is moved through an IndicatorController, with no touch events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { CommonStoreInfoView } from '@/features/workbench';
import { IndicatorController, PullToRefreshIndicatorMyRequest } from '@/kit/inputs';

describe('store row', () => {
  it('without type and code only the arrow is on the first line; no city leaves an empty line', () => {
    const onTap = vi.fn();
    render(<CommonStoreInfoView store={new StoreDetails({ storeName: 'GALAXY mobile STORE' })} onTap={onTap} />);
    expect(screen.queryByTestId('store-type')).toBeNull();
    expect(screen.queryByTestId('store-code')).toBeNull();
    // Each word gets a capital and the rest in lower case: GALAXY becomes Galaxy and mobile
    // becomes Mobile.
    expect(screen.getByTestId('store-name')).toHaveTextContent('Galaxy Mobile Store');
    // getByTestId throws when nothing matches, so the city line must exist even though its text is
    // empty.
    expect(screen.getByTestId('store-city').textContent).toBe('');
    fireEvent.click(screen.getByTestId('store-info-row'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the type pill, " Dms ID : " with the code, and the city', () => {
    render(
      <CommonStoreInfoView
        store={new StoreDetails({ storeName: 'ravi telecom', type: 'MBO', dmsId: 'D-77', city: 'Pune' })}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByTestId('store-type')).toHaveTextContent('MBO');
    // Compares the raw textContent, because toHaveTextContent trims white space and would hide the
    // leading blank.
    expect(screen.getByTestId('store-code').textContent).toBe(' Dms ID : D-77');
    expect(screen.getByTestId('store-city')).toHaveTextContent('Pune');
  });
});

describe('feed pull look', () => {
  it('at rest only the content, in place; half a pull puts the label 17.5 down and the content 35 down', () => {
    const c = new IndicatorController();
    render(<PullToRefreshIndicatorMyRequest controller={c} child={<div>posts</div>} label="anything" />);
    expect(screen.queryByTestId('pull-label')).toBeNull();
    expect(screen.getByTestId('pull-child').style.transform).toBe('none');
    // 50 out of 100 is half a pull. The content moves 35 px, and the label sits at half of that,
    // 17.5 px.
    act(() => c.pull(50, 100));
    // The text during the pull is not the label prop, which is 'anything' here.
    expect(screen.getByTestId('pull-label')).toHaveTextContent('Pull To Refresh');
    expect(screen.getByTestId('pull-label').style.top).toBe('17.5px');
    expect(screen.getByTestId('pull-child').style.transform).toBe('translateY(35px)');
    // The release alone must bring back the resting look, with the label gone and the transform at
    // none.
    act(() => c.release());
    expect(screen.queryByTestId('pull-label')).toBeNull();
    expect(screen.getByTestId('pull-child').style.transform).toBe('none');
  });
});
