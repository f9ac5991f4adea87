/*
 * Tests two helpers of the outlet record page: view models handed down by class, and the dropping
 * of focus on a tap. For the first, a real record and the models it owns go into the provider, and
 * small probe components look them up and print the result. For the second, plain elements are
 * passed straight to the function, and the focused element is read afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/core';
import {
  ProvideViewModels,
  RetailAssetMappingViewModel,
  RetailInfo,
  type RetailUniverseUseCase,
  RUDetailViewModel,
  RUFilterViewModel,
  RUResponsiblePersonViewModel,
  SalesCompetitionViewModel,
  unfocusOnBlankTap,
  useProvided,
} from '@/features/retailuniverse';

/**
 * The use case is an empty object, so calling one of its methods would throw; building the record
 * has to work without them.
 */
const record = () =>
  RUDetailViewModel.updateOld({} as RetailUniverseUseCase, new Map(), new RetailInfo({ id: '7' }), {
    getUserConfiguration: async () => ({}),
  });

const five = (vm: RUDetailViewModel) => [
  vm,
  vm.ruFilterViewModel,
  vm.ruResponsiblePersonViewModel,
  vm.salesCompetitionViewModel,
  vm.retailAssetMappingViewModel,
];

function Finds({ detail }: { detail: RUDetailViewModel }) {
  // Compares by identity, so a second instance of the right class would still print false.
  const found = [
    useProvided(RUDetailViewModel) === detail,
    useProvided(RUFilterViewModel) === detail.ruFilterViewModel,
    useProvided(RUResponsiblePersonViewModel) === detail.ruResponsiblePersonViewModel,
    useProvided(SalesCompetitionViewModel) === detail.salesCompetitionViewModel,
    useProvided(RetailAssetMappingViewModel) === detail.retailAssetMappingViewModel,
  ];
  return <p data-testid="found">{found.join(',')}</p>;
}

/**
 * A minimal model for the rebuild test: `bump` changes the number first and notifies second, so
 * listeners that redraw read the new value.
 */
class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

function Count() {
  return <p data-testid="count">{useProvided(Counter).n}</p>;
}

describe('view models provided by type', () => {
  it('the record offers its detail view model and the four it owns, each found by its class', () => {
    const vm = record();
    render(
      <ProvideViewModels models={five(vm)}>
        <Finds detail={vm} />
      </ProvideViewModels>,
    );
    expect(screen.getByTestId('found').textContent).toBe('true,true,true,true,true');
  });

  it('a finder rebuilds when its model notifies; an unprovided class is an error', () => {
    const counter = new Counter();
    render(
      <ProvideViewModels models={[counter]}>
        <Count />
      </ProvideViewModels>,
    );
    act(() => counter.bump());
    expect(screen.getByTestId('count').textContent).toBe('1');
    // This second render has no provider around it, so the lookup throws while rendering, and the
    // message names the class that was asked for.
    expect(() => render(<Count />)).toThrow('No Counter is provided here');
  });
});

describe('a tap on the record page', () => {
  it('closes the keyboard on blank ground only, never on a control', () => {
    render(
      <div data-testid="ground">
        <input data-testid="field" />
        <button type="button" data-testid="control">
          <span data-testid="inside">Select</span>
        </button>
      </div>,
    );
    const field = screen.getByTestId('field') as HTMLInputElement;
    for (const target of ['field', 'control', 'inside']) {
      // Focus is set again on every round, so the result for one target cannot carry over to the
      // next. The span inside the button shows that a tap counts as on a control even when it
      // lands on a child.
      field.focus();
      unfocusOnBlankTap(screen.getByTestId(target));
      expect(document.activeElement).toBe(field);
    }
    unfocusOnBlankTap(screen.getByTestId('ground'));
    expect(document.activeElement).not.toBe(field);
  });
});
