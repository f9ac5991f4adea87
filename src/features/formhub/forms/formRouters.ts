import { type Navigator, rootNavigator } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { WidgetUtilities } from '@/kit/feedback';
import { type FormRoute, formRouteFor } from './formKeyCatalogue';

/** What a router pushes on. */
type FormNavigator = Pick<Navigator, 'push'>;

/** What the routers read of and do to the list that opened the form. */
export interface FormListModel {
  store: StoreDetails | undefined;
  showsPromoterList: boolean;
  refreshFormData(): Promise<void>;
}

const HUB_SNACK_BAR_MS = 2000;

/**
 * The text a closed screen's value shows in a snack bar: most screens close with true, and only a text is shown;
 * a text of blanks shows none.
 */
export function snackBarTextOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** What the form grid does with the value its screen closed with; nothing once the grid has left the screen. */
export function afterHubScreenClosed(
  route: FormRoute,
  value: unknown,
  model: Pick<FormListModel, 'refreshFormData'>,
  mounted: () => boolean,
  snackBar: (text: string) => void = (t) => WidgetUtilities.showSnackBar(t, HUB_SNACK_BAR_MS),
): void {
  if (route.hubAfter === 'nothing' || value === undefined || value === null || !mounted()) return;
  const text = snackBarTextOf(value);
  if (route.hubAfter === 'snackBarThenReload' && text !== undefined) snackBar(text);
  void model.refreshFormData();
}

/**
 * The form grid's tap: the form's screen on the root navigator under its analytics name, then what the closed
 * screen's value asks for. A key the grid does not know opens nothing. Answers the screen's value.
 */
export async function openHubForm(
  form: EmployeeMandatoryForm,
  model: FormListModel,
  mounted: () => boolean,
  navigator: FormNavigator = rootNavigator(),
): Promise<unknown> {
  const route = formRouteFor('hub', form.formKey, form, model.store, model.showsPromoterList);
  if (!route) return undefined;
  const value = await navigator.push(route.build(), { routeName: route.routeName });
  afterHubScreenClosed(route, value, model, mounted);
  return value;
}

/** The live list's tap: the form's screen on the row's own navigator; any value reloads the list. */
export async function openLiveForm(
  form: EmployeeMandatoryForm,
  model: FormListModel,
  navigator: FormNavigator,
): Promise<unknown> {
  const route = formRouteFor('live', form.formKey, form, model.store, model.showsPromoterList);
  if (!route) return undefined;
  const value = await navigator.push(route.build());
  if (value !== undefined && value !== null) void model.refreshFormData();
  return value;
}
