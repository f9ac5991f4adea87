import { BaseViewModel } from '@/core';

/** The drawer's account view model; the work bench provides it to its sections. */
export class AccountViewModel extends BaseViewModel {
  constructor(readonly homeRepository: unknown) {
    super();
  }
}
