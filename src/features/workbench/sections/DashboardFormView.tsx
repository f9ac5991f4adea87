import { useEffect, useRef } from 'react';
import { rootNavigator, useListen } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import { type FormViewModel, snackBarTextOf } from '@/features/formhub';
import { screenBuilder } from '@/features/router';
import { WidgetUtilities } from '@/kit/feedback';
import { useWorkBench } from '../dashboard/workBenchContext';
import { type FormRoute, formRouteOf } from './formRoutes';
import { WorkBenchMenuComponent } from './menuTile';
import { PreviewSection } from './previewSection';
import { openWorkBenchRoute } from './workBenchRoute';

const FORMS_ICON = 'assets/retail_app/work_bench_icons/forms_icon.png';

/** What a closed form screen's value causes, only while the section is still mounted. */
export function afterFormClosed(
  route: FormRoute,
  value: unknown,
  model: FormViewModel,
  mounted: () => boolean,
  snackBar: (text: string) => void = (t) => WidgetUtilities.showSnackBar(t, 2000),
): void {
  if (value === undefined || value === null || !mounted()) return;
  const text = snackBarTextOf(value);
  if ((route.after === 'snackBar' || route.after === 'snackBarThenRefresh') && text !== undefined) snackBar(text);
  if (route.after === 'refresh' || route.after === 'snackBarThenRefresh') void model.refreshFormData();
}

/** The forms of the user as tiles; each opens its form's screen for the user's store. */
export function DashboardFormView() {
  const model = useListen(useWorkBench().form());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = async (form: EmployeeMandatoryForm) => {
    const route = formRouteOf(form, model.store, model.promoterListMode);
    if (!route) return;
    const value = await openWorkBenchRoute(route);
    afterFormClosed(route, value, model, () => mounted.current);
  };
  return (
    <PreviewSection
      testId="dashboard-forms"
      heading="Forms"
      entries={model.forms}
      onOpenAll={() => rootNavigator().push(screenBuilder('FormView')([], '/formView'), { routeName: '/formView' })}
      tile={(form, i, tap) => (
        <WorkBenchMenuComponent
          key={`${i}-${form.formKey ?? ''}`}
          defaultIconAsset={FORMS_ICON}
          iconUrl={form.formSubType ?? form.subType}
          title={form.formType ?? ''}
          onTap={() => tap(() => open(model.forms[i]))}
        />
      )}
    />
  );
}
