/*
 * Exercises the modal layer itself: opening and closing, the values handed back, the back key,
 * covering, dragging, failing content and focus. A modal is opened through a helper that waits for
 * it to be drawn and returns either a promise or a handle, and the tests then act on the document
 * and look at that result. The open modals are state shared across the whole layer, so they are
 * closed after each test. Back presses go through `pressBack`, whose returned priorities show
 * whether the layer was listening at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeAllModals,
  closeModalsOf,
  coverModal,
  insertOverlay,
  type ModalHandle,
  Navigator,
  openModal,
  openModalCount,
  rootNavigator,
  showBottomSheet,
  showDialog,
  useModal,
  useModalBackKey,
} from '@/core';
import { pressBack } from './backKey';

afterEach(() => act(() => closeAllModals()));

/**
 * Closes the modal it is drawn in through the hook, so it needs no handle passed down.
 */
function Closer({ value }: { value: string }) {
  const modal = useModal<string>();
  return (
    <button type="button" onClick={() => modal.close(value)}>
      close {value}
    </button>
  );
}

/**
 * Throws while being rendered, to stand for content that cannot be drawn.
 */
function Broken(): never {
  throw new Error('bad row');
}

function AskFirst({ ask }: { ask: () => void }) {
  // The handler belongs to this component, so it counts only while the component is mounted.
  useModalBackKey(ask);
  return <p>form</p>;
}

/** A sheet that shows a form asking before back closes it, then a result once sent. */
function FormThenResult({ ask }: { ask: () => void }) {
  // Setting `sent` unmounts `AskFirst` and its back handler with it, while the sheet around it
  // stays open.
  const [sent, setSent] = useState(false);
  return sent ? (
    <p>sent</p>
  ) : (
    <>
      <AskFirst ask={ask} />
      <button type="button" onClick={() => setSent(true)}>
        send
      </button>
    </>
  );
}

/**
 * Runs an opening call inside `act` and passes on whatever it returns, a handle or a promise.
 * `out` is set by the return because the callback runs synchronously.
 */
function open<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

describe('modal layer', () => {
  it('hands the closing value to the opener, and no value after the barrier or the back key', async () => {
    const a = open(() => showDialog<string>(<Closer value="yes" />));
    fireEvent.click(screen.getByText('close yes'));
    await expect(a).resolves.toBe('yes');

    const b = open(() => showDialog<string>(<Closer value="x" />));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(b).resolves.toBeUndefined();

    const c = open(() => showBottomSheet<string>(<Closer value="x" />));
    act(() => {
      pressBack();
    });
    await expect(c).resolves.toBeUndefined();
    // Each of the three ways of leaving must also remove the modal from the layer's count, not
    // only settle its promise.
    expect(openModalCount()).toBe(0);
  });

  it.each([
    {
      rule: 'barrier and back both allowed',
      barrierDismissible: true,
      backDismissible: true,
      barrier: true,
      back: true,
    },
    { rule: 'non-dismissible barrier', barrierDismissible: false, backDismissible: true, barrier: false, back: true },
    { rule: 'back guarded', barrierDismissible: true, backDismissible: false, barrier: true, back: false },
    { rule: 'neither', barrierDismissible: false, backDismissible: false, barrier: false, back: false },
  ])('applies its own barrier and back rules: $rule', ({ barrierDismissible, backDismissible, barrier, back }) => {
    const h = open(() => openModal(<p>body</p>, { kind: 'sheet', barrierDismissible, backDismissible }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(h.isOpen).toBe(!barrier);
    // The back key is tried only when the barrier tap left the modal open, since a closed one has
    // nothing left to refuse.
    if (h.isOpen) {
      act(() => {
        pressBack();
      });
      expect(h.isOpen).toBe(!back);
    }
  });

  it('takes the back key at overlay priority only while a modal is shown, so pages beneath do not pop', () => {
    // With no modal open the layer registers no handler, so the event reaches nobody here and the
    // key is left to the pages.
    expect(pressBack()).toEqual([]);
    const h = open(() => openModal(<p>guarded</p>, { backDismissible: false }));
    let ran: number[] = [];
    act(() => {
      ran = pressBack();
    });
    // A guarded modal still registers at priority 100, even though it refuses to close, so it
    // comes before handlers of a lower priority.
    expect(ran).toEqual([100]);
    expect(h.isOpen).toBe(true);
  });

  it('back closes only the topmost modal', () => {
    const lower = open(() => openModal(<p>lower</p>));
    const upper = open(() => openModal(<p>upper</p>));
    act(() => {
      pressBack();
    });
    expect(upper.isOpen).toBe(false);
    expect(lower.isOpen).toBe(true);
    expect(screen.getByText('lower')).toBeInTheDocument();
  });

  it('a handle closes only its own modal, once: late work after a barrier close leaves the others alone', async () => {
    const page = open(() => openModal(<p>page sheet</p>));
    const busy = open(() => openModal<boolean>(<p>busy</p>, { barrierDismissible: true }));
    const barriers = screen.getAllByTestId('modal-barrier');
    // The barriers come in stacking order, so the last one belongs to the busy sheet on top.
    fireEvent.click(barriers[barriers.length - 1]);
    await expect(busy.result).resolves.toBeUndefined();
    // The work ends now and closes "its" sheet: nothing else may close.
    let again = true;
    act(() => {
      again = busy.close(true);
    });
    // `close` tells whether it closed anything. The busy modal had already gone, so the call gives
    // false and must not fall through to the page sheet beneath.
    expect(again).toBe(false);
    expect(page.isOpen).toBe(true);
    expect(screen.getByText('page sheet')).toBeInTheDocument();
  });

  it('limits a sheet to 9/16 of the screen unless scroll-controlled, and to a given maximum', () => {
    // 9/16 of the height is 56.25%. Scroll control lifts that limit to the full height, and a
    // given maximum is still capped at 100% by `min`.
    const cases: { opts: Parameters<typeof openModal>[1]; maxHeight: string }[] = [
      { opts: { kind: 'sheet' }, maxHeight: '56.25%' },
      { opts: { kind: 'sheet', scrollControlled: true }, maxHeight: '100%' },
      { opts: { kind: 'sheet', scrollControlled: true, maxHeight: '90%' }, maxHeight: 'min(90%, 100%)' },
    ];
    for (const c of cases) {
      const h: ModalHandle = open(() => openModal(<p>tall</p>, c.opts));
      expect(screen.getByTestId('modal-box').style.maxHeight).toBe(c.maxHeight);
      // Closed in each turn, because the query by test id fails as soon as two boxes are present.
      act(() => {
        h.close();
      });
    }
  });

  it.each([
    ['arrived', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('route refused'))],
  ])(
    'a modal covered by a page shows again once the push has %s, and takes the back key again',
    async (_name, push) => {
      const handle = open(() => openModal(<p>covered</p>, { label: 'covered' }));
      const until = push();
      // Attaches a handler at once, so that the refused push does not surface as an unhandled
      // rejection before the test awaits it.
      void until.catch(() => undefined);
      act(() => coverModal(handle, until));
      expect(screen.getByTestId('covered')).not.toBeVisible();
      // A covered modal is hidden but not closed, and it stops listening for back, so that the key
      // goes to the page on top of it.
      expect(pressBack()).toEqual([]);
      // Waiting inside `act` lets the layer react to the settled push and draw the modal again.
      // The catch keeps the refused push from ending the test here.
      await act(() => until.catch(() => undefined));
      expect(screen.getByTestId('covered')).toBeVisible();
      act(() => {
        pressBack();
      });
      expect(handle.isOpen).toBe(false);
    },
  );

  // A modal opened without a navigator counts as shown over the root, so closing the root's modals
  // must spare the one tied to the new tab navigator.
  it("a stack thrown away closes only the modals shown over it, not another navigator's", () => {
    const overRoot = open(() => openModal(<p>root</p>));
    const overTab = open(() => openModal(<p>tab</p>, { navigator: new Navigator('tab') }));
    act(() => closeModalsOf(rootNavigator()));
    expect([overRoot.isOpen, overTab.isOpen]).toEqual([false, true]);
  });

  // The two distances lie on either side of the closing limit: 40px springs back, 120px closes.
  it.each([
    [40, true],
    [120, false],
  ])('a draggable sheet pulled down %ipx stays open: %s', (pulled, staysOpen) => {
    const handle = open(() =>
      openModal(<p style={{ touchAction: 'auto' }}>pull me</p>, {
        kind: 'sheet',
        enableDrag: true,
        boxStyle: { touchAction: 'auto' },
      }),
    );
    const content = screen.getByText('pull me');
    // The finger goes down at y = 300 and moves to 340 or 420. Lifting it sends an empty touch
    // list, and only then is the outcome checked.
    fireEvent.touchStart(content, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 300 + pulled }] });
    fireEvent.touchEnd(content, { touches: [] });
    expect(handle.isOpen).toBe(staysOpen);
  });

  it('the back key asks the view that wants it while that view is shown, and closes the modal once it is gone', () => {
    const ask = vi.fn();
    const handle = open(() => openModal(<FormThenResult ask={ask} />, { kind: 'sheet' }));
    act(() => {
      pressBack();
    });
    // The pair shows who took the key: the first press calls `ask` once and closes nothing. After
    // "send" the count stays at 1 and the handle is closed, so the press went to the modal.
    expect([ask.mock.calls.length, handle.isOpen]).toEqual([1, true]);
    fireEvent.click(screen.getByText('send'));
    act(() => {
      pressBack();
    });
    expect([ask.mock.calls.length, handle.isOpen]).toEqual([1, false]);
  });

  it('a modal or an overlay whose content fails to draw goes, and the others and later modals keep working', async () => {
    // React logs rendering errors to the console, so it is muted for this test. The `finally`
    // block restores it even when a check fails, so later tests still get their output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const below = open(() => showDialog<string>(<Closer value="below" />));
      const broken = open(() => showBottomSheet(<Broken />));
      // The opener of a broken sheet gets undefined instead of waiting forever, and the count of 1
      // is the dialog opened before it.
      await expect(broken).resolves.toBeUndefined();
      expect(openModalCount()).toBe(1);
      open(() => insertOverlay(<Broken />));
      expect(document.querySelector('.dialogs-overlay-entry')).toBeNull();
      // Opened after both failures and answered before the older dialog, to show that the layer
      // still accepts new modals and keeps the earlier promise intact.
      const later = open(() => showDialog<string>(<Closer value="later" />));
      fireEvent.click(screen.getByText('close later'));
      await expect(later).resolves.toBe('later');
      fireEvent.click(screen.getByText('close below'));
      await expect(below).resolves.toBe('below');
    } finally {
      quiet.mockRestore();
    }
  });

  it('renders content built from its handle', async () => {
    // Content given as a function receives the handle as its argument, so it can close its modal
    // without a component that uses the hook.
    const h = open(() =>
      openModal<number>((modal) => (
        <button type="button" onClick={() => modal.close(7)}>
          seven
        </button>
      )),
    );
    fireEvent.click(screen.getByText('seven'));
    await expect(h.result).resolves.toBe(7);
  });
});

function Opener() {
  return (
    <button type="button" onClick={() => void showDialog(<Closer value="a" />, { label: 'picker-dialog' })}>
      open
    </button>
  );
}

describe('modal layer for a screen reader', () => {
  it('moves focus into the dialog, reads no test id as its name, and gives focus back on close', async () => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent.click` does not move focus as a real click would, so the button is focused by
    // hand; otherwise there would be nothing to return to.
    opener.focus();
    act(() => fireEvent.click(opener));
    const dialog = screen.getByRole('dialog');
    // The label ends up as a test id only; a screen reader must not read it out as the name of the
    // dialog.
    expect(dialog).not.toHaveAccessibleName('picker-dialog');
    expect(screen.getByTestId('picker-dialog')).toBe(dialog);
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'close a' })));
    // The dialog may leave the document a little after the close, so its absence is polled for
    // before focus is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus where the content puts it or in a field being typed in, and never puts it back on a text field', async () => {
    render(<input aria-label="where" />);
    const field = screen.getByRole('textbox', { name: 'where' });
    field.focus();
    act(() => {
      // biome-ignore lint/a11y/noAutofocus: content that takes focus itself keeps it
      void showDialog(<input aria-label="in dialog" autoFocus />);
    });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'in dialog' }));
    act(() => closeAllModals());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The field held the focus before the dialog opened, yet it must not get it back, unlike the
    // button in the previous test.
    expect(document.activeElement).not.toBe(field);

    // A sheet shown while the user types (a search under way) leaves the typing be.
    field.focus();
    act(() => {
      void showBottomSheet(<p>Loading</p>);
    });
    // This sheet's content asks for no focus, so the layer must not pull it out of the field in
    // use.
    expect(document.activeElement).toBe(field);
  });
});
