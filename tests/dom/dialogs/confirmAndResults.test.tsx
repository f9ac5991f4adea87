/*
 * Opens confirmation dialogs and result pages and checks how they look and what value their
 * promise gives for each way of leaving. A dialog is opened through a helper that returns its
 * still pending promise; the test then taps or presses back, and only after that awaits the
 * answer. Screen size is global state that decides between the portrait and the landscape dialog,
 * so it has to be set before opening. Pages whose buttons rely on closing their modal are opened
 * in the modal layer, and those checked only for their content are rendered directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllModals, openModal } from '@/core';
import {
  ResponseDialog,
  ResponseLooks,
  RetailResponseDialogWithCustomContent,
  RetailResponseDialogWithoutIcon,
  RetailResponseDialogWithSVGIcon,
  RetailResponseDialogWithSVGIconOnTop,
  RetailResponseNewDialogWithoutIcon,
  showConfirmationDialog,
  showSmallPopUpConfirmationDialog,
  showSubmissionResponseDialog,
} from '@/kit/feedback';
import { pressBack } from './backKey';

// A portrait phone unless a test turns it.
beforeEach(() => setScreen(412, 915));
// Some tests leave their dialog open after the last check; without this cleanup the next test
// could find two elements under the same test id.
afterEach(() => act(() => closeAllModals()));

function setScreen(width: number, height: number) {
  // `configurable` stays true so that the next call can define the size again. No resize event is
  // sent, so a dialog that is already open is not told of a change.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Opens a dialog inside `act`, so that it is already in the document when this returns. The
 * callback runs synchronously, which is why `p` is set by the time of the return despite the `!`.
 */
function ask<T>(fn: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  // Handed back without awaiting: the promise settles only when the dialog is left, and the caller
  // has yet to do that.
  return p;
}

/**
 * Turns six hex digits into the form in which the DOM reports a style colour: 'ff6900' splits into
 * 255, 105 and 0 and gives "rgb(255, 105, 0)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex, 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('confirmation dialogs', () => {
  describe.each([
    { shape: 'portrait', width: 412, height: 915, shown: 'confirm-portrait' },
    { shape: 'landscape', width: 915, height: 412, shown: 'confirm-landscape' },
  ])('on a $shape screen', ({ width, height, shown }) => {
    // An answer is a boolean and leaving without one is undefined, so a caller can tell "Cancel"
    // from a dismissal. The four ways run on both screen shapes, which makes eight tests.
    it.each([
      { how: '"Yes"', act: () => fireEvent.click(screen.getByText('Yes')), answer: true },
      { how: '"Cancel"', act: () => fireEvent.click(screen.getByText('Cancel')), answer: false },
      { how: 'a barrier tap', act: () => fireEvent.click(screen.getByTestId('modal-barrier')), answer: undefined },
      { how: 'the back key', act: () => void pressBack(), answer: undefined },
    ])('answers $answer after $how', async ({ act: leave, answer }) => {
      setScreen(width, height);
      const p = ask(() => showConfirmationDialog('Confirm', 'Are you sure, you want to download?'));
      expect(screen.getByTestId(shown)).toBeInTheDocument();
      // The row's own `act` field was renamed to `leave` when it was unpacked, so this `act` is
      // still the one from Testing Library.
      act(() => leave());
      await expect(p).resolves.toBe(answer);
    });
  });

  it('on a landscape screen shows the centred dialog and ignores the colours', async () => {
    setScreen(915, 412);
    // None of the four colours passed equals the expected black title or the ff6900 button, so a
    // dialog that took them over would fail the checks below.
    const p = ask(() => showConfirmationDialog('Confirm', 'Sure?', 0xff123456, 0xffffffff, 0xff00ff00, 0xff0000ff));
    const dialog = screen.getByTestId('confirm-landscape');
    expect(screen.getByTestId('confirm-title').style.color).toBe(rgb('000000'));
    expect(within(dialog).getByTestId('pill-primary').style.background).toBe(rgb('ff6900'));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(p).resolves.toBeUndefined();
  });

  it('with only a background colour: black texts, white "Cancel" label on grey, orange "Yes"', () => {
    void ask(() => showConfirmationDialog('Confirm', 'Sure?', 0xfffff3e0));
    expect(screen.getByTestId('confirm-title').style.color).toBe(rgb('000000'));
    expect(screen.getByTestId('confirm-message').style.color).toBe(rgb('000000'));
    const cancel = screen.getByTestId('pill-secondary');
    // The label colour depends on the background argument: white when one is given, as here, and
    // black when it is left out, as in the next test.
    expect(cancel.style.color).toBe(rgb('ffffff'));
    expect(cancel.style.background).toBe(rgb('e8e8e8'));
    expect(screen.getByTestId('pill-primary').style.background).toBe(rgb('ff6900'));
  });

  it('without a background colour the "Cancel" label is black', () => {
    void ask(() => showConfirmationDialog('Confirm', 'Sure?'));
    expect(screen.getByTestId('pill-secondary').style.color).toBe(rgb('000000'));
  });

  // An undefined label stands for leaving the argument out, in which case the sheet falls back to
  // "Yes".
  it.each([
    { label: undefined, shown: 'Yes' },
    { label: 'Yes, recall', shown: 'Yes, recall' },
  ])('the small sheet confirms with "$shown"', async ({ label, shown }) => {
    const p = ask(() => showSmallPopUpConfirmationDialog('Confirm Operation', 'Recall?', label));
    fireEvent.click(screen.getByText(shown));
    await expect(p).resolves.toBe(true);
  });

  it('the submission result sheet ignores the barrier; "OK" gives true, the back key no value', async () => {
    const p = ask(() => showSubmissionResponseDialog('Success', 'Applied for Resignation'));
    // The tap has to leave the sheet open and its promise pending; otherwise the "OK" pressed next
    // would be missing, or the answer would already be undefined.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('Applied for Resignation')).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
    await expect(p).resolves.toBe(true);

    // Opened only after the first sheet has been answered, so the back key can reach no other
    // sheet than this one.
    const back = ask(() => showSubmissionResponseDialog('Error', 'Try again'));
    act(() => {
      pressBack();
    });
    await expect(back).resolves.toBeUndefined();
    expect(screen.queryByText('Try again')).not.toBeInTheDocument();
  });
});

describe('result pages', () => {
  it('highlights braced words and hides an empty message (SVG icon page)', () => {
    const { rerender } = render(
      <RetailResponseDialogWithSVGIcon
        title="Done"
        message="Pay {500} now"
        primaryLabel="OK"
        svgPath="assets/retail_app/success.svg"
        onPrimary={() => {}}
        showCloseIcon
      />,
    );
    // The query matches an element whose own text is exactly "500", so the braces must be gone and
    // the word must sit in an element of its own, inside the full sentence checked below.
    const highlighted = screen.getByText('500');
    expect(highlighted.dataset.highlighted).toBe('true');
    expect(screen.getByTestId('result-message').textContent).toBe('Pay 500 now');
    // Only a primary button, spanning the bar.
    expect(screen.queryByTestId('pill-secondary')).toBeNull();
    // The same page is drawn again with an empty message and no close icon, and both elements must
    // disappear rather than stay behind empty.
    rerender(
      <RetailResponseDialogWithSVGIcon
        title="Done"
        message=""
        primaryLabel="OK"
        svgPath="assets/retail_app/success.svg"
        onPrimary={() => {}}
        showCloseIcon={false}
      />,
    );
    expect(screen.queryByTestId('result-message')).toBeNull();
    expect(screen.queryByTestId('result-close')).toBeNull();
  });

  it('the picture-on-top page hides its message only when it is null', () => {
    const props = {
      title: 'T',
      primaryLabel: 'OK',
      svgPath: 'assets/retail_app/success.svg',
      textColor: 0xff000000,
      onPrimary: () => {},
      pageHeight: 840,
      pictureHeight: 200,
      pictureWidth: 200,
    };
    const { rerender } = render(<RetailResponseDialogWithSVGIconOnTop {...props} message="" />);
    // An empty string still draws the message element here, unlike on the SVG icon page above,
    // where it removes it. Only null takes it away.
    expect(screen.getByTestId('result-message')).toBeInTheDocument();
    rerender(<RetailResponseDialogWithSVGIconOnTop {...props} message={null} />);
    expect(screen.queryByTestId('result-message')).toBeNull();
  });

  it.each([
    {
      name: 'custom content',
      page: <RetailResponseDialogWithCustomContent content={<p>content</p>} primaryLabel="Go" secondaryLabel="Back" />,
    },
    {
      name: 'without icon',
      page: <RetailResponseDialogWithoutIcon message="m" primaryLabel="Go" secondaryLabel="Back" textColor={0} />,
    },
  ])('$name: primary without an action closes with true, secondary with false', async ({ page }) => {
    // Each button closes the page, so the page is opened anew for each of them. `as const` keeps
    // the pairs as tuples, so `button` is typed as text and `value` as a boolean.
    for (const [button, value] of [
      ['Go', true],
      ['Back', false],
    ] as const) {
      // The pages get no `onPrimary`, so their buttons must close the surrounding modal
      // themselves. That is why they are opened through `openModal`, whose `result` carries the
      // value, and not just rendered.
      const h = ask(() => openModal<boolean>(page, { kind: 'sheet' }).result);
      fireEvent.click(screen.getByText(button));
      await expect(h).resolves.toBe(value);
    }
  });

  it('the confirmation page with a close icon leaves out an empty title, keeping the icon', () => {
    const props = { message: 'Sure?', primaryLabel: 'Confirm', secondaryLabel: 'Cancel', textColor: 0xff000000 };
    const { rerender } = render(<RetailResponseNewDialogWithoutIcon {...props} title="Delete" onPrimary={() => {}} />);
    expect(screen.getByTestId('result-title').textContent).toBe('Delete');
    rerender(<RetailResponseNewDialogWithoutIcon {...props} title="" onPrimary={() => {}} />);
    expect(screen.queryByTestId('result-title')).toBeNull();
    expect(screen.getByTestId('result-close')).toBeInTheDocument();
  });

  it('without a secondary label the primary button takes the whole bar', () => {
    render(<RetailResponseDialogWithoutIcon message="m" primaryLabel="OK" textColor={0} />);
    expect(screen.queryByTestId('pill-secondary')).toBeNull();
    // The gap between the buttons must go together with the second one, or the primary button
    // would not reach across the bar.
    expect(screen.queryByTestId('pill-gap')).toBeNull();
  });

  it('ResponseDialog: "YES" true, "NO" false; without a negative label only the positive button', async () => {
    // The spread stands first, so the message and label given here win over any the preset might
    // hold.
    const props = {
      ...ResponseLooks.warning,
      message: 'Leave the form?',
      positiveLabel: 'YES',
    };
    const yes = ask(() => openModal<boolean>(<ResponseDialog {...props} negativeLabel="NO" />).result);
    fireEvent.click(screen.getByText('YES'));
    await expect(yes).resolves.toBe(true);
    const no = ask(() => openModal<boolean>(<ResponseDialog {...props} negativeLabel="NO" />).result);
    fireEvent.click(screen.getByText('NO'));
    await expect(no).resolves.toBe(false);
    // Nobody answers this one, so its promise is dropped with `void` and the cleanup after the
    // test closes it.
    void ask(() => openModal<boolean>(<ResponseDialog {...props} />).result);
    expect(screen.queryByTestId('response-negative')).toBeNull();
    // The clamps limit the height of the dialog: a title is cut after two lines and a message
    // after eight.
    expect(screen.getByTestId('response-title').style.webkitLineClamp).toBe('2');
    expect(screen.getByTestId('response-message').style.webkitLineClamp).toBe('8');
  });
});
