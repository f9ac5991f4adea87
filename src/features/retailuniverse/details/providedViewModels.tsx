import { createContext, type ReactNode, useContext } from 'react';
import { type ChangeNotifier, useListen } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';

/** A class, private constructors included. */
type ModelType<T> = { readonly prototype: T; readonly name: string };

const Provided = createContext<ReadonlyMap<unknown, ChangeNotifier>>(new Map());

/** Offers the given view models to everything below, each found by its class; inner ones shadow outer ones. */
export function ProvideViewModels({ models, children }: { models: readonly ChangeNotifier[]; children: ReactNode }) {
  const outer = useContext(Provided);
  const map = new Map(outer);
  for (const model of models) map.set(model.constructor, model);
  return <Provided.Provider value={map}>{children}</Provided.Provider>;
}

/** The provided view model of the class, rebuilding the caller whenever it notifies. */
export function useProvided<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = useContext(Provided).get(type) as T | undefined;
  if (!model) throw new Error(`No ${type.name} is provided here`);
  return useListen(model);
}

const CONTROLS =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], ion-input, ion-textarea, ion-select, ion-searchbar';

/** A tap that no control takes moves the focus away, which closes the on-screen keyboard. */
export function unfocusOnBlankTap(target: EventTarget | null): void {
  if (target instanceof Element && target.closest(CONTROLS)) return;
  WidgetUtilities.unFocusTheWidget();
}
