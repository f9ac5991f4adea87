/*
 * Runs afterFormClosed over a table of route settings and closing values, collecting the snack bar
 * texts and counting the refreshes.
 */
import { expect, it, vi } from 'vitest';
import type { FormViewModel } from '@/features/formhub';
import { afterFormClosed, type FormRoute } from '@/features/workbench';

// Only a string is shown as a snack bar; true and undefined are not. With 'refresh' even 'Saved'
// stays unshown, and an unmounted screen gets neither text nor refresh.
it.each([
  ['snackBar', 'Stock saved', true, ['Stock saved'], 0],
  ['snackBar', true, true, [], 0],
  ['snackBar', undefined, true, [], 0],
  ['snackBarThenRefresh', true, true, [], 1],
  ['snackBarThenRefresh', 'Offer saved', true, ['Offer saved'], 1],
  ['refresh', 'Saved', true, [], 1],
  ['snackBarThenRefresh', 'Offer saved', false, [], 0],
] as const)(
  'after %s, a screen closed with %j (mounted: %s) shows %j and refreshes %i times',
  (after, value, mounted, shown, refreshes) => {
    const snackBars: string[] = [];
    const refreshFormData = vi.fn(async () => {});
    // The cast model holds refreshFormData alone.
    const model = { refreshFormData } as unknown as FormViewModel;
    afterFormClosed(
      { after } as FormRoute,
      value,
      model,
      () => mounted,
      (t) => snackBars.push(t),
    );
    expect(snackBars).toEqual(shown);
    expect(refreshFormData).toHaveBeenCalledTimes(refreshes);
  },
);
