import type { BackendModule } from '../context';
import { envelope, failure } from '../envelope';

/** The retailer's confirmation that the scheme policy was read (the policy viewer's Submit). */
export const dialogsModule: BackendModule = ({ db, proxy }) => {
  proxy.on('/incentive/scheme/policy/submit', ({ data, user }) => {
    const retailerId = data.ret_id;
    if (typeof retailerId !== 'string' || retailerId.trim() === '') return failure(400, 'Retailer id is required');
    db.keep('scheme-policy', user.user_id, { ret_id: retailerId });
    return envelope('Policy confirmed');
  });
};
