/*
 * Holds the employee id back to compare the classroom checklist before and after it arrives: first
 * the loading marker alone, then the title and SUBMIT.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '@/core';
import { userInfoUseCaseToken } from '@/features/basedata';
import { ClassroomChecklistFromView } from '@/features/visitforms/classroom/ClassroomChecklistFromView';

describe('classroom checklist while it loads', () => {
  it('is the spinner alone: no app bar title and no SUBMIT until the employee id is read', async () => {
    // Starts as a no-op so the variable has a value; the promise executor replaces it with the
    // real resolve straight away.
    let give: (id: string) => void = () => {};
    const id = new Promise<string>((r) => {
      give = r;
    });
    // Registered before the render, so that the view's first read of the id meets the held
    // promise.
    locator.registerInstance(userInfoUseCaseToken, { getEmployeeId: () => id } as never);
    render(<ClassroomChecklistFromView name="Classroom" sender={{ sendClassroomChecklistForm: async () => true }} />);
    expect(screen.getByTestId('classroom-checklist-loading')).toBeTruthy();
    expect(screen.queryByText('Classroom')).toBeNull();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    await act(async () => give('1001'));
    expect(await screen.findByText('SUBMIT')).toBeTruthy();
    expect(screen.getByText('Classroom')).toBeTruthy();
    expect(screen.queryByTestId('classroom-checklist-loading')).toBeNull();
  });
});
