import type { StoreDetails } from '@/data/database';
import { RoutePlaceholderScreen } from '@/kit/frame';

/** The competitor sales form of one store; until the form is built it shows its route and arguments. */
export function OtherBrandSalesNewView({ store, isEdit }: { store?: StoreDetails; isEdit: boolean }) {
  return (
    <RoutePlaceholderScreen
      testId="other-brand-sale"
      routeName="/otherBrandSale"
      args={[
        { name: 'store', value: store ?? null },
        { name: 'is edit', value: isEdit },
      ]}
    />
  );
}
