import { createContext, useContext } from 'react';
import type { InOutBoundFormViewModel } from '@/features/stockforms';

/** The form model the screen hands to the blocks of its page. */
export const FormModelContext = createContext<InOutBoundFormViewModel | null>(null);

export function useFormModel(): InOutBoundFormViewModel {
  const vm = useContext(FormModelContext);
  if (!vm) throw new Error('A stock entry block needs its form model');
  return vm;
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A React key that stays with one row object for its whole life. */
export function rowKey(row: object): number {
  let k = keys.get(row);
  if (k === undefined) {
    k = ++lastKey;
    keys.set(row, k);
  }
  return k;
}
