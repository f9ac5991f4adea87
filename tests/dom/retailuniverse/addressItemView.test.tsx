/*
 * Checks that the address row pushes the map after its location check succeeds, but not if the row
 * was unmounted in the meantime. The check is a promise the test resolves by hand, which lets it
 * choose whether the unmount comes before the answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core';
import { LocationUtility } from '@/features/device';
import { AddressItemView, type RUDetailViewModel } from '@/features/retailuniverse';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const record = () =>
  ({
    address: { address: '1001 Main Road', pinCode: '560001' },
    updateStoreInfo: vi.fn(),
  }) as unknown as RUDetailViewModel;

describe('the address row of an outlet record', () => {
  it('opens the map only while the page is still shown once the location check answers', async () => {
    // Holds the resolver of the latest check. The second tap replaces it, so the second
    // `answer(true)` settles the new promise and not the old one.
    let answer: (ok: boolean) => void = () => {};
    const check = vi
      .spyOn(LocationUtility, 'checkLocationEnabledAndGetLocation')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const push = vi.spyOn(rootNavigator(), 'push').mockResolvedValue(undefined);

    const shown = render(<AddressItemView readOnly={false} isReadMode={false} viewModel={record()} />);
    fireEvent.click(screen.getByTestId('ru-address-line'));
    expect(check).toHaveBeenCalledTimes(1);
    shown.unmount();
    // The async act also runs what the row does after its await, so a late push would be seen by
    // the next check.
    await act(async () => answer(true));
    expect(push).not.toHaveBeenCalled();

    render(<AddressItemView readOnly={false} isReadMode={false} viewModel={record()} />);
    fireEvent.click(screen.getByTestId('ru-address-line'));
    await act(async () => answer(true));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
