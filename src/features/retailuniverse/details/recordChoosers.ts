import { createElement } from 'react';
import { showRetailCommonBottomSheet } from '@/kit/feedback';
import { RuFilterPopUpViewDataClass } from '../pickerViewModels';
import { RuDistributorSelectionView } from '../RuDistributorSelectionView';
import { RuFilterPopUpView } from '../RuFilterPopUpView';
import type { RUDetailViewModel } from './ruDetailViewModel';

/** The status code of the map entry at a chosen position (two entries may share one description). */
export function statusCodeAt(map: ReadonlyMap<string, string>, index: number | undefined): string | undefined {
  return index === undefined ? undefined : [...map.keys()][index];
}

/** The status chooser: the map's descriptions in its order; the code is taken from the entry at the chosen index. */
export async function chooseRetailerStatus(vm: RUDetailViewModel): Promise<void> {
  const entries = [...vm.retailerStatusMap];
  const index = await showRetailCommonBottomSheet<number>(
    createElement(
      'div',
      { className: 'ru-sheet-box', style: { height: 'calc(1632 * var(--zw))' } },
      createElement(RuFilterPopUpView, {
        title: 'Retailer Status',
        showSearch: false,
        options: entries.map(([, desc], i) => new RuFilterPopUpViewDataClass(i, desc)),
      }),
    ),
  );
  const code = statusCodeAt(vm.retailerStatusMap, index);
  if (code !== undefined) vm.updateRetailerStatus(code);
}

/** The distributor chooser over the record's distributors. */
export async function chooseDistributor(vm: RUDetailViewModel): Promise<void> {
  const list = vm.distributorList;
  const index = await showRetailCommonBottomSheet<number>(
    createElement(RuDistributorSelectionView, { title: 'Search', distributors: list }),
  );
  const picked = index === undefined ? undefined : list[index];
  if (!picked) return;
  vm.setDistributorInformation(picked);
  vm.checkBasePanelDataChange();
}

/** The MD chooser over the chosen distributor's MDs. */
export async function chooseMd(vm: RUDetailViewModel): Promise<void> {
  const list = vm.mdList;
  const index = await showRetailCommonBottomSheet<number>(
    createElement(RuDistributorSelectionView, { title: 'Search', distributors: list }),
  );
  const picked = index === undefined ? undefined : list[index];
  if (!picked) return;
  vm.setMdInformation(picked);
  vm.checkBasePanelDataChange();
}
