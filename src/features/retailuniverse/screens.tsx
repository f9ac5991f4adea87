import { locator } from '@/core';
import { lazyView, provideScreen } from '@/kit/frame';
import { ParentDetailsViewModel } from './details/parentDetailsViewModel';
import { RetailInfo, retailUniverseUseCaseToken } from './retailUniverseData';
import { StoreInformation } from './ruDataModel';

const RetailUniverseView = lazyView(() =>
  import('./RetailUniverseView').then((m) => ({ default: m.RetailUniverseView })),
);
const RUUpdateInfoPageView = lazyView(() =>
  import('./details/RecordScreens').then((m) => ({ default: m.RUUpdateInfoPageView })),
);
const RUNewRetailerPageView = lazyView(() =>
  import('./details/RecordScreens').then((m) => ({ default: m.RUNewRetailerPageView })),
);
const ParentDetailsView = lazyView(() =>
  import('./details/ParentDetailsView').then((m) => ({ default: m.ParentDetailsView })),
);

type Args = readonly { name: string; value: unknown }[];
const argOf = (args: Args, name: string) => args.find((a) => a.name === name)?.value;

/** A status map handed over as a map or as a plain object of code to description. */
function retailerStatusMapOf(v: unknown): Map<string, string> {
  if (v instanceof Map) return v as Map<string, string>;
  if (v && typeof v === 'object')
    return new Map(Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'));
  return new Map();
}

/** The outlet list opened by the menu key "retailUniverse" (the title and, for approvers, the mode). */
export function registerRetailUniverseScreens(): void {
  provideScreen('RetailUniverseView', (args) => {
    const mode = argOf(args, 'mode');
    return (
      <RetailUniverseView
        title={String(argOf(args, 'name') ?? argOf(args, 'title') ?? '')}
        mode={typeof mode === 'string' ? mode : null}
      />
    );
  });
  // An outlet's record, from a card of the list or of its group's page.
  provideScreen('RUUpdateInfoPageView', (args) => {
    const outlet = argOf(args, 'outlet');
    const info = outlet instanceof RetailInfo ? outlet : RetailInfo.fromJson(outlet ?? {});
    return (
      <RUUpdateInfoPageView
        retailerStatusMap={retailerStatusMapOf(argOf(args, 'status map'))}
        retailInfo={info}
        isFromParentDetails={argOf(args, 'is from parent details') === true}
      />
    );
  });
  provideScreen('RUNewRetailerPageView', (args) => (
    <RUNewRetailerPageView retailerStatusMap={retailerStatusMapOf(argOf(args, 'status map'))} />
  ));
  // The group page of an outlet: the record's block hands over its loaded view model; without one it loads here.
  provideScreen('ParentDetailsView', (args) => {
    const given = argOf(args, 'store information');
    const store =
      given instanceof StoreInformation ? given : new StoreInformation((given ?? {}) as Partial<StoreInformation>);
    const passed = argOf(args, 'view model');
    let vm: ParentDetailsViewModel;
    if (passed instanceof ParentDetailsViewModel) vm = passed;
    else {
      vm = new ParentDetailsViewModel(locator.get(retailUniverseUseCaseToken), store);
      void vm.getData();
    }
    return (
      <ParentDetailsView
        storeInformation={store}
        retailerStatusMap={retailerStatusMapOf(argOf(args, 'status map'))}
        viewModel={vm}
      />
    );
  });
}
