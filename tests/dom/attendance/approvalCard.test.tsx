/*
 * Renders a team lead's approval card from a check-in decoded from JSON and checks what it shows
 * in its two modes. The open mode offers the action and the choice boxes, while the history mode
 * replaces them with a status chip and the given answers. The detail lines are read from the DOM
 * as label and value pairs, so their order is checked along with their text.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckedInPromoterList } from '@/features/attendance';
import { ApprovalCardView } from '@/features/attendance/teamlead/cards';

/**
 * The null appearance is there for the '---' line in the history, and the lower-case status for
 * the chip's 'Pending'.
 */
const checkIn = CheckedInPromoterList.fromJson({
  tl_approve_id: 12,
  status_desc: 'pending',
  user_info: { full_name: 'Ravi Kumar', zuva_id: 'ZP1', attendance_type: 'Regular', checkin_time: 1767250800000 },
  selfie_verification: { ai_grooming_check_status: 1, ai_grooming_check_status_desc: 'Matched' },
  tl_check: { grooming: 'Neat', appearance: null },
  store_info: { name: 'MG Road', checkin_latitude: 18.5, checkin_longitude: '73.9', distance: 40 },
});

/**
 * Only the mode varies; the action is passed in both, so its absence in the history is the card's
 * own doing.
 */
function card(history: boolean) {
  return render(
    <ApprovalCardView
      item={checkIn}
      appearanceOptions={[]}
      groomingOptions={[]}
      history={history}
      storeOpen={false}
      onStoreToggle={() => undefined}
      onGrooming={() => undefined}
      onAppearance={() => undefined}
      action={<button type="button">Approve</button>}
    />,
  );
}

/** The card's label-value lines, label first. */
const rows = (root: HTMLElement) =>
  [...root.querySelectorAll('.ztl-row')].map((r) => [
    r.querySelector('.ztl-label')?.textContent,
    r.querySelector('.ztl-value')?.textContent,
  ]);

describe('check-in card', () => {
  it('lines up the Zuva ID, the attendance type and the check-in time under the name', () => {
    card(false);
    const root = screen.getByTestId('approval-card');
    expect(root.querySelector('.ztl-name')?.textContent).toBe('Ravi Kumar');
    // 1767250800000 is 07:00 UTC on 1 January 2026. The date is therefore the same in zones from
    // UTC-7 eastwards, and the pattern leaves the hour open.
    expect(rows(root)).toEqual([
      ['Zuva ID', 'ZP1'],
      ['Attendance Type', 'Regular'],
      ['Check-in Time', expect.stringMatching(/^01\/01\/2026 \d{2}:\d{2} [AP]M$/)],
    ]);
  });

  it.each([
    { history: false, chip: 0, action: 1, choices: 2 },
    { history: true, chip: 1, action: 0, choices: 0 },
  ])('history $history: the status chip, the action and the choice boxes', ({ history, chip, action, choices }) => {
    card(history);
    const root = screen.getByTestId('approval-card');
    // The queryAll form returns an empty list where getAll would throw, so a count of 0 can be
    // checked too.
    expect(within(root).queryAllByTestId('status-chip')).toHaveLength(chip);
    expect(within(root).queryAllByRole('button', { name: 'Approve' })).toHaveLength(action);
    expect(root.querySelectorAll('.ztl-choice')).toHaveLength(choices);
  });

  it('in the history the chip tells the status and the answers follow the details', () => {
    card(true);
    const root = screen.getByTestId('approval-card');
    expect(within(root).getByTestId('status-chip')).toHaveTextContent('Pending');
    // Skips the three detail lines already covered by the first test.
    expect(rows(root).slice(3)).toEqual([
      ['Grooming', 'Neat'],
      ['Appearance', '---'],
    ]);
  });
});
