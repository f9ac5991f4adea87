/*
 * Checks that the upload form draws nothing but its spinner until the employee profile has been
 * read, in the development and release flavors. The profile is a promise that the test settles by
 * hand, which holds the form in its loading state for as long as needed. DOM changes are recorded
 * from before the first render, so even a card drawn for a moment would be found.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Flavor, FlavorState, locator } from '@/core';
import { StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import { userInfoUseCaseToken } from '@/features/basedata';
import { DemoUploadFormView } from '@/features/demoassets/upload/DemoUploadFormView';
import { storeCheckInUseCaseToken } from '@/features/storevisit';

/**
 * Pending forever until a test replaces it. The registered use case reads this variable at call
 * time, so one registration serves both flavors.
 */
let profile: Promise<UserProfile> = new Promise(() => {});
beforeAll(() => {
  locator.registerInstance(userInfoUseCaseToken, { getEmployeeProfile: () => profile } as never);
  locator.registerInstance(storeCheckInUseCaseToken, { getPromoterStore: async () => undefined } as never);
});
afterEach(() => FlavorState.set(Flavor.development));

describe('demo upload form while it starts', () => {
  it.each([Flavor.development, Flavor.release])(
    '%s: its first build is the spinner, the form only once read',
    async (flavor) => {
      FlavorState.set(flavor);
      let give: (p: UserProfile) => void = () => {};
      // Keeps the resolve function outside the promise, so the test decides when the profile
      // arrives.
      profile = new Promise<UserProfile>((r) => {
        give = r;
      });
      // The callback stays empty because the records are fetched by hand, before the observer
      // would deliver them.
      const observer = new MutationObserver(() => {});
      const host = document.createElement('div');
      document.body.append(host);
      // Must come before the render, or the nodes of the first commit would go unrecorded.
      observer.observe(host, { childList: true, subtree: true });
      render(<DemoUploadFormView store={new StoreDetails({ storeId: '1001', storeName: 'Galaxy' })} />, {
        container: host,
      });
      // Every node added or taken away up to now, the first commit's included: none may be a card of the form.
      const drawn = (node: Node) =>
        node instanceof Element && (node.matches('.da-card') || !!node.querySelector('.da-card'));
      // Removed nodes are checked as well: a card that was drawn and then swapped for the spinner
      // would be found among them.
      const painted = observer.takeRecords().flatMap((r) => [...r.addedNodes, ...r.removedNodes].map(drawn));
      observer.disconnect();
      expect(painted).not.toContain(true);
      expect(screen.getByTestId('demo-upload-loading')).toBeTruthy();
      // The spinner is the whole screen: no app bar, no bottom bar yet.
      expect(screen.queryByText('Demo Asset Upload')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      // The async act lets the promise and the rebuild it causes run through before the form is
      // looked for.
      await act(async () => give(new UserProfile({ firstName: 'Asha', lastName: 'Rao', employeeId: '1001' })));
      expect(await screen.findByText('Galaxy')).toBeTruthy();
      expect(screen.queryByTestId('demo-upload-loading')).toBeNull();
      expect(screen.getByText('Demo Asset Upload')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    },
  );
});
