import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { type TapAction, useGuardedItemTap, useGuardedTap } from '@/kit/frame';

type Check = () => boolean;

/** The one form around a host's fields: submitting validates every text input at once. */
export class FormScope {
  private readonly checks = new Set<{ run: Check }>();

  register(run: Check): () => void {
    const entry = { run };
    this.checks.add(entry);
    return () => {
      this.checks.delete(entry);
    };
  }

  /** Runs every validator (each shows its own message) and answers whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const c of this.checks) if (!c.run()) ok = false;
    return ok;
  }
}

const ScopeContext = createContext<FormScope | null>(null);

/** The host's tap guard shared by the fields' controls that open something. */
type SharedTap = (run: TapAction) => void;

const TapContext = createContext<SharedTap | null>(null);

/** `tap`, the host's shared tap guard, holds every field's picker, sheet and page button with the host's own. */
export function FormScopeProvider({
  scope,
  tap,
  children,
}: {
  scope: FormScope;
  tap?: SharedTap;
  children: ReactNode;
}) {
  return (
    <ScopeContext.Provider value={scope}>
      <TapContext.Provider value={tap ?? null}>{children}</TapContext.Provider>
    </ScopeContext.Provider>
  );
}

/** The host's shared tap guard, for a field's menu to open through; none where the host gives none. */
export function useFieldSharedTap(): SharedTap | undefined {
  return useContext(TapContext) ?? undefined;
}

/**
 * The tap guard of a field's control that opens something: the host's shared one where it gives one, so two fields
 * brushed at once open one picker, sheet or page; else a guard of the field's own.
 */
export function useFieldItemTapGuard<T>(action: (item: T) => unknown): (item: T) => void {
  return useGuardedItemTap(action, useFieldSharedTap());
}

/** `useFieldItemTapGuard` for a control without an item. */
export function useFieldTapGuard(action: TapAction): () => void {
  return useGuardedTap(action, useFieldSharedTap());
}

/** Registers an input's validator with the enclosing form, if any, for as long as the input is shown. */
export function useFormCheck(check: Check): void {
  const scope = useContext(ScopeContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => scope?.register(() => latest.current()), [scope]);
}

/** Leaves the inputs under it out of the form's checks while `off`: a field kept on the page while hidden. */
export function FormChecksOff({ off, children }: { off: boolean; children: ReactNode }) {
  const scope = useContext(ScopeContext);
  return <ScopeContext.Provider value={off ? null : scope}>{children}</ScopeContext.Provider>;
}
