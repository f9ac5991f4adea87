import type { DynamicFormSubMenu } from '@/features/formhub';
import type { MenuData } from '@/features/router';
import { lazyView, provideScreen, type RouteArg } from '@/kit/frame';

const SurveyView = lazyView(() => import('./survey/SurveyView').then((m) => ({ default: m.SurveyView })));

const CounterfeitView = lazyView(() =>
  import('./counterfeit/CounterfeitView').then((m) => ({ default: m.CounterfeitView })),
);

const InfiltrationView = lazyView(() =>
  import('./infiltration/InfiltrationView').then((m) => ({ default: m.InfiltrationView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;

/** The field audits' screens, each loaded when first opened. */
export function registerAudits(): void {
  provideScreen('SurveyView', (args) => {
    const survey = argOf(args, 'survey') as Partial<DynamicFormSubMenu> | null | undefined;
    return <SurveyView survey={{ formId: survey?.formId ?? null, name: survey?.name ?? '' }} />;
  });
  provideScreen('InfiltrationView', (args) => (
    <InfiltrationView title={(argOf(args, 'name') as string | null | undefined) ?? ''} />
  ));
  provideScreen('CounterfeitView', (args) => {
    const menu = argOf(args, 'menu record') as MenuData | null | undefined;
    return <CounterfeitView menuData={menu ?? { type: '' }} />;
  });
}
