import { createContext, useContext } from 'react';
import type { AccountRepository } from './accountViewModel';

/** What the drawer asks of the home screen that shows it. */
export interface DrawerHost {
  /** The manual re-sync of the user's data. */
  syncData(): Promise<void>;
  /** Removes this device's account mapping at the server. */
  uuidLogOut(): Promise<void>;
  /** Where the drawer's header reads the profile and the single store. */
  accountRepository(): AccountRepository;
  /** The installed app's version, "" until it is read. */
  appVersion(): string;
}

export const DrawerHostContext = createContext<DrawerHost | null>(null);

export function useDrawerHost(): DrawerHost {
  const host = useContext(DrawerHostContext);
  if (!host) throw new Error('The drawer needs a home screen above it');
  return host;
}
