import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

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

export function FormScopeProvider({ scope, children }: { scope: FormScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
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
