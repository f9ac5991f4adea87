import { DynamicFormView } from '@/features/formhub';
import type { MenuData } from '@/features/router';

/** The counterfeit report: the server's "COUNTERFEIT" form, titled by the menu entry that opened it. */
export function CounterfeitView({ menuData }: { menuData: MenuData }) {
  return <DynamicFormView title={menuData.type ?? ''} type="counterfeit" />;
}
