import { provideScreen } from '@/kit/frame';
import { OtherBrandSalesNewView } from './OtherBrandSalesNewView';

/** The competitor forms' screens, opened by the form routers. */
export function registerCompetitor(): void {
  provideScreen('OtherBrandSalesNewView', (args) => (
    <OtherBrandSalesNewView
      store={args.find((a) => a.name === 'store')?.value as never}
      isEdit={args.find((a) => a.name === 'is edit')?.value === true}
    />
  ));
}
