import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, type ModalHandle, type ModalOptions, openModal, openModalCount, rootNavigator } from '@/core';
import { BackArrow, CustomCloseButton } from '@/kit/frame';

afterEach(() => {
  act(() => closeAllModals());
  vi.restoreAllMocks();
});

function open(view: ReactElement, options: ModalOptions): ModalHandle {
  let handle!: ModalHandle;
  act(() => {
    handle = openModal(view, options);
  });
  return handle;
}

const controls: [string, () => ReactElement, string][] = [
  ['BackArrow', () => <BackArrow />, 'Back'],
  ['CustomCloseButton', () => <CustomCloseButton />, 'Close'],
];

describe('closing the current route', () => {
  it.each(controls)(
    '%s inside a sheet closes that sheet with no value and leaves the pages alone',
    async (_n, view, label) => {
      const pop = vi.spyOn(rootNavigator(), 'pop');
      const under = open(<span>beneath</span>, { kind: 'sheet' });
      const sheet = open(view(), { kind: 'sheet' });
      fireEvent.click(screen.getByRole('button', { name: label }));
      await expect(sheet.result).resolves.toBeUndefined();
      expect(under.isOpen).toBe(true);
      expect(openModalCount()).toBe(1);
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it("BackArrow with a back action of its own runs only that: a form's leave question is asked, nothing closes", () => {
    const pop = vi.spyOn(rootNavigator(), 'pop');
    const onBack = vi.fn();
    const sheet = open(<BackArrow onBack={onBack} />, { kind: 'sheet' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(sheet.isOpen).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each(controls)('%s outside any page pops the top page without a result', (_n, view, label) => {
    const pop = vi.spyOn(rootNavigator(), 'pop').mockResolvedValue(true);
    render(view());
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(pop).toHaveBeenCalledWith();
  });
});
