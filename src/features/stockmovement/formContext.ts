import { createContext, useContext } from 'react';
import type { InOutBoundFormViewModel } from '@/features/stockforms';

/** The form model the screen hands to the blocks of its page. */
export const FormModelContext = createContext<InOutBoundFormViewModel | null>(null);

export function useFormModel(): InOutBoundFormViewModel {
  const vm = useContext(FormModelContext);
  if (!vm) throw new Error('A stock entry block needs its form model');
  return vm;
}

/** The page's scrolling box, once its content has one; long blocks draw only the rows it shows. */
export const FormScrollContext = createContext<HTMLElement | null>(null);
