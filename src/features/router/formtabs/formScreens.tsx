import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { RoutePlaceholderView, screenBuilder } from '@/kit/frame';

interface OrvaneSaleProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  showAppBar: boolean;
  /** Stay on the form and clear it after a submission instead of closing. */
  stayAndClear: boolean;
}

export interface SoUploadFormProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  showAppBar: boolean;
}

/**
 * The form screens the tabs show. The sales-entry feature puts its screens here when it registers; until then each
 * shows the arguments it was given.
 */
export const formScreens = {
  OrvaneSale: (p: OrvaneSaleProps) =>
    screenBuilder('OrvaneSale')(
      [
        { name: 'form', value: p.form },
        { name: 'store', value: p.store ?? null },
        { name: 'show app bar', value: p.showAppBar },
        { name: 'stay and clear', value: p.stayAndClear },
      ],
      undefined,
    ),
  SoUploadFormView: (p: SoUploadFormProps) => (
    <RoutePlaceholderView
      title="SoUploadFormView"
      args={[
        { name: 'form', value: p.form },
        { name: 'store', value: p.store ?? null },
        { name: 'show app bar', value: p.showAppBar },
      ]}
    />
  ),
};
