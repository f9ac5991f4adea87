import type { BackendContext, BackendModule } from '../context';

/** Surveys by account type; a type without any answers []. */
const SURVEYS: Record<string, { formId: number; name: string }[]> = {
  PROMOTER: [
    { formId: 12, name: 'Audit' },
    { formId: 14, name: 'Store Hygiene Survey' },
  ],
  MANAGER: [{ formId: 21, name: 'Market Visit' }],
  DRUBO: [{ formId: 31, name: 'Outlet Census' }],
};

/**
 * The work bench's own paths: the survey list of the caller's account type. Every call can be failed through the
 * test control's faults.
 */
export const workBenchModule: BackendModule = (ctx: BackendContext) => {
  const { app } = ctx;

  app.get('/api/drubo/dynamicform/v1/dynamicSurvey/list/:accountType', async (req, reply) => {
    const u = ctx.user(req);
    const asked = decodeURIComponent((req.params as { accountType: string }).accountType);
    // The list is the caller's own: another account type's surveys are not given out.
    if (asked.toUpperCase() !== u.account_type.toUpperCase())
      return reply.code(403).send({ status: 403, message: 'Not your account type' });
    return SURVEYS[u.account_type] ?? [];
  });
};
