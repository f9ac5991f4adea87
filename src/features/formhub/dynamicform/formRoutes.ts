import { token } from '@/core';

// What the composition root and the route builders read before any form screen loads: the form types a route
// names, and the exit question's contract. The screens and their data path load when a form is first opened.

/** The journey-plan forms the server defines, each with the form key that opens it and its submission path. */
export const DYNAMIC_FORM_FIELDS_TYPES = {
  storeHygiene: { key: 'storeHygiene', path: '/api/drubo/admin/v1/pjp/storeHygiene' },
  kelnoHygiene: { key: 'kelnoHygiene', path: '/api/drubo/admin/v1/pjp/kelno/uniform' },
  counterLevelInfo: { key: 'counterLevelInfo', path: '/api/drubo/admin/v1/pjp/retailer/counter' },
  platinumOutlet: { key: 'platinumOutlet', path: '/api/drubo/admin/v1/pjp/retailer/platinum' },
  mom: { key: 'mom', path: '/api/drubo/admin/v1/pjp/mom' },
  distributorCheckList: { key: 'distributorChecklist', path: '/api/drubo/admin/v1/pjp/distributor/checkList' },
  distributorInvestment: { key: 'distributorInvestment', path: '/api/drubo/admin/v1/pjp/distributor/investment' },
  trainingDsitributorManPower: {
    key: 'trainingDistributorManpower',
    path: '/api/drubo/admin/v1/pjp/distributor/training',
  },
  stateTeamMeeting: { key: 'stateTeamMeeting', path: '/api/drubo/admin/v1/pjp/distributor/team/meeting' },
  trainingOthers: { key: 'trainingOthers', path: '/api/drubo/admin/v1/pjp/distributor/trainOther' },
  distributorOutletInfo: { key: 'distributorOutletInfo', path: '/api/drubo/admin/v1/pjp/distributor/outletInfo' },
  competitionOthers: { key: 'competitionDetails', path: '/api/drubo/admin/v1/pjp/distributor/competitionDetail' },
  otherDetails: { key: 'otherDetails', path: '/api/drubo/admin/v1/pjp/distributor/otherDetail' },
  exclusivityBreach: { key: 'exclusivityBreach', path: '/api/drubo/admin/v1/pjp/retailer/exclusivityBreach' },
} as const;

export type DynamicFormFieldsType = keyof typeof DYNAMIC_FORM_FIELDS_TYPES;

/** The member of a route's "<type>.<member>" argument when `members` holds it, or none. */
function memberOf<T extends string>(type: string, members: readonly string[], text: unknown): T | undefined {
  const member = typeof text === 'string' && text.startsWith(`${type}.`) ? text.slice(type.length + 1) : text;
  return typeof member === 'string' && members.includes(member) ? (member as T) : undefined;
}

/** The member of a route's "DynamicFormFieldsType.<member>" argument, or none. */
export const dynamicFormFieldsTypeOf = (text: unknown): DynamicFormFieldsType | undefined =>
  memberOf('DynamicFormFieldsType', Object.keys(DYNAMIC_FORM_FIELDS_TYPES), text);

/** The work-bench forms the server defines. */
const DYNAMIC_FORM_TYPES = [
  'counterfeit',
  'smartWall',
  'zuvaPrebooking',
  'kycUpload',
  'healthTracker',
  'tShirtTracker',
  'independenceDaySurvey',
  'jacketSurvey',
  'octoberSurvey',
  'm01Survey',
  'diwaliTLSurvey',
] as const;

export type DynamicFormType = (typeof DYNAMIC_FORM_TYPES)[number];

/** The member of a route's "DynamicFormType.<member>" argument, or none. */
export const dynamicFormTypeOf = (text: unknown): DynamicFormType | undefined =>
  memberOf('DynamicFormType', DYNAMIC_FORM_TYPES, text);

/** The forms' exit question with its message, set by the composition root; true to leave. */
export const formExitQuestionToken = token<(message: string) => Promise<boolean>>('FormExitQuestion');
