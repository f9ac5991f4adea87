import type { BackendModule } from '../context';
import { envelope, failure } from '../envelope';
import { ownsStoreCode } from '../guard';

/** The retailer's confirmation that the scheme policy of its own outlet was read (the policy viewer's Submit). */
export const dialogsModule: BackendModule = ({ db, proxy }) => {
  proxy.on('/incentive/scheme/policy/submit', ({ data, user }) => {
    const retailerId = data.ret_id;
    if (typeof retailerId !== 'string' || retailerId.trim() === '') return failure(400, 'Retailer id is required');
    if (user.account_type !== 'RETAILER') return failure(403, 'Only a retailer can do this');
    if (!ownsStoreCode(db, user, retailerId)) return failure(403, 'This store is not mapped to you');
    db.keep('scheme-policy', user.user_id, { ret_id: retailerId });
    return envelope('Policy confirmed');
  });
};
