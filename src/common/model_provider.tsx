import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from '@/common/change_notifier';

export type ModelClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;
type AnyModelClass = ModelClass<any>;

/**
 * The models of the root, found by class. Eager models are created by the root in its own order;
 * lazy ones are created on their first lookup and disposed with the registry.
 */
export class ModelRegistry {
  private readonly instances = new Map<AnyModelClass, ChangeNotifier>();
  private readonly lazy = new Map<AnyModelClass, () => ChangeNotifier>();
  private readonly created: ChangeNotifier[] = [];

  constructor(eager: ChangeNotifier[], lazy: [AnyModelClass, () => ChangeNotifier][] = []) {
    for (const model of eager) this.instances.set(model.constructor as AnyModelClass, model);
    for (const [cls, factory] of lazy) this.lazy.set(cls, factory);
  }

  get<T extends ChangeNotifier>(cls: ModelClass<T>): T {
    let model = this.instances.get(cls);
    if (!model) {
      const factory = this.lazy.get(cls);
      if (!factory) throw new Error(`No ${cls.name} is provided`);
      model = factory();
      this.instances.set(cls, model);
      this.created.push(model);
    }
    return model as T;
  }

  /** Releases the models made on first lookup; the root's own models live for the run. */
  disposeLazy(): void {
    for (const model of this.created) {
      model.dispose();
      this.instances.delete(model.constructor as AnyModelClass);
    }
    this.created.length = 0;
  }
}

const RegistryContext = createContext<ModelRegistry | null>(null);

export function ModelProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useModelRegistry(): ModelRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No models are provided above this screen');
  return registry;
}

/** The model without listening: the caller is never re-rendered by the model's changes. */
export function useModelInstance<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return useModelRegistry().get(cls);
}

/** Subscribes the caller to a model it already holds; it re-renders on every notification. */
export function useListen<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model.changeCount,
    () => model.changeCount,
  );
  return model;
}

/** The model with listening: the caller re-renders on every notification. */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return useListen(useModelInstance(cls));
}
