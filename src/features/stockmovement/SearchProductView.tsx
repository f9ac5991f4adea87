import { useState } from 'react';
import { identityKey, locator, useModal, useViewModel } from '@/core';
import { RuCommonSearchBar } from '@/features/retailuniverse';
import {
  type DistributorModel,
  type InBondListModel,
  inBoundOutBoundUseCaseToken,
  SearchProductViewModel,
} from '@/features/stockforms';
import { WidgetUtilities } from '@/kit/feedback';
import { CommonSuffixIcon } from '@/kit/formfields';
import { CommonBottomNavBar, NoResultFound } from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';

interface SearchProductViewProps {
  title: string;
  fromOutlet: DistributorModel | undefined;
  isChannelOne: boolean;
}

// A row's expected height, one line of name (rendered rows are measured: a name can wrap to two lines).
const ROW_HEIGHT = 50;
const ROW_WITH_STOCK_HEIGHT = 70;

/** The non-serialised search of one source outlet; closes its sheet with the ticked products after "Select". */
export function SearchProductView({ title, fromOutlet, isChannelOne }: SearchProductViewProps) {
  const modal = useModal<InBondListModel[]>();
  const vm = useViewModel(
    () =>
      new SearchProductViewModel(locator.get(inBoundOutBoundUseCaseToken), fromOutlet, isChannelOne, (t) =>
        WidgetUtilities.showToast(t),
      ),
  );
  const [text, setText] = useState('');
  const change = (t: string) => {
    setText(t);
    vm.inputSearchNonSerialProduct(t);
  };
  return (
    <div className="sm-search" data-testid="search-product-view">
      <div className="sm-entry-title">{title}</div>
      <div className="sm-search-bar">
        <RuCommonSearchBar
          value={text}
          onChange={change}
          hint="Non-serial Product"
          suffix={
            <CommonSuffixIcon
              hasText={vm.showClear}
              onClear={() => {
                change('');
                vm.updateClearSearch();
              }}
            />
          }
        />
      </div>
      {vm.hasSearched && vm.results.length === 0 ? (
        <div className="sm-search-rows">
          <NoResultFound />
        </div>
      ) : (
        <VirtualRowList
          className="sm-search-rows"
          testId="search-rows"
          items={vm.results}
          rowHeight={isChannelOne ? ROW_WITH_STOCK_HEIGHT : ROW_HEIGHT}
          row={(row) => (
            <label className="sm-check-row" key={identityKey(row)} data-testid="search-row">
              <input
                type="checkbox"
                checked={vm.isTicked(row)}
                onChange={(e) => (e.target.checked ? vm.addProduct(row) : vm.removeProduct(row))}
              />
              <span className="sm-check-text">
                <span className="sm-check-title">{row.goodsName ?? ''}</span>
                {isChannelOne ? <span className="sm-grey">{`${row.quantity ?? ''} in stock`}</span> : null}
              </span>
            </label>
          )}
        />
      )}
      <CommonBottomNavBar
        secondaryLabel="Cancel"
        primaryLabel="Select"
        secondaryAction={() => modal.close()}
        primaryAction={() => modal.close(vm.getSelectedProductList())}
      />
    </div>
  );
}
