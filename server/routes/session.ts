import type { BackendModule } from '../context';

/** Session checks of the development backend: a proxy path that answers who is signed in. */
export const sessionModule: BackendModule = ({ proxy }) => {
  proxy.on('/zuvaretail/dev/session/ping', ({ session, user }) => ({
    userId: user.user_id,
    accountId: session.accountId,
  }));
};
