/*
 * Checks that a form's fields are inert while its send is pending and usable again after success
 * or failure. The test keeps the send's promise open, clicks Send, then settles the promise by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TakesNoChangeWhile, useSending } from '@/kit/frame';

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

function Form({ send }: { send: () => Promise<unknown> }) {
  const { sending, during } = useSending();
  const [outcome, setOutcome] = useState('');
  // Handles both endings, so during must pass a rejection on for 'failed' to show.
  const submit = () =>
    during(send).then(
      () => setOutcome('sent'),
      () => setOutcome('failed'),
    );
  return (
    <>
      <TakesNoChangeWhile busy={sending}>
        <input aria-label="Name" />
      </TakesNoChangeWhile>
      <button type="button" onClick={() => void submit()}>
        Send
      </button>
      <output>{outcome}</output>
    </>
  );
}

describe('a form on its way', () => {
  it.each([
    { ends: 'is sent', settle: (p: Pending) => p.resolve(true), shown: 'sent' },
    { ends: 'fails', settle: (p: Pending) => p.reject(new Error('down')), shown: 'failed' },
  ])('takes no change while it is sent, and takes changes again once it $ends', async ({ settle, shown }) => {
    let pending: Pending | undefined;
    const send = () =>
      new Promise((resolve, reject) => {
        // Set when the click calls send, since a promise executor runs at once.
        pending = { resolve, reject };
      });
    render(<Form send={send} />);
    // The attribute is read on the input's direct parent, which must be the element that
    // TakesNoChangeWhile draws.
    const body = screen.getByLabelText('Name').parentElement as HTMLElement;
    expect(body).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(body).toHaveAttribute('inert');
    // The async act lets the updates that follow the settled promise finish before the checks.
    await act(async () => pending && settle(pending));
    expect(screen.getByRole('status')).toHaveTextContent(shown);
    expect(body).not.toHaveAttribute('inert');
  });
});
