import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';
import { useLatest } from './use-latest';

type AnyCubit = Cubit<any>;
type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;
export type CubitFactory<C extends AnyCubit = AnyCubit> = readonly [CubitType<C>, () => C];

interface CubitScope {
  lookup<C extends AnyCubit>(type: CubitType<C>): C;
}

const rootScope: CubitScope = {
  lookup(type) {
    throw new Error(`No provider for ${type.name}`);
  },
};
const ScopeContext = createContext<CubitScope>(rootScope);

/**
 * Application-wide holders: each is created the first time a screen looks it up and then
 * lives as long as this provider (the whole run).
 */
export function AppCubitsProvider({
  factories,
  children,
}: {
  factories: readonly CubitFactory[];
  children: React.ReactNode;
}) {
  const [scope] = useState<CubitScope>(() => {
    const created = new Map<unknown, AnyCubit>();
    const byType = new Map<unknown, () => AnyCubit>(factories.map(([type, make]) => [type, make]));
    return {
      lookup<C extends AnyCubit>(type: CubitType<C>): C {
        let cubit = created.get(type);
        if (!cubit) {
          const make = byType.get(type);
          if (!make) throw new Error(`No provider for ${type.name}`);
          cubit = make();
          created.set(type, cubit);
        }
        return cubit as C;
      },
    };
  });
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides `cubit` under `type` to everything below, shadowing an outer holder of the same type. */
export function CubitProvider<C extends AnyCubit>({
  type,
  cubit,
  children,
}: {
  type: CubitType<C>;
  cubit: C;
  children: React.ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => makeScope(parent, type, cubit), [parent, type, cubit]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function makeScope<C extends AnyCubit>(parent: CubitScope, type: CubitType<C>, cubit: C): CubitScope {
  return {
    lookup<T extends AnyCubit>(wanted: CubitType<T>): T {
      return (wanted === (type as unknown) ? cubit : parent.lookup(wanted)) as T;
    },
  };
}

/** The nearest holder of `type` above this place. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return useContext(ScopeContext).lookup(type);
}

/** A screen's own holder: created with the screen, closed when it unmounts. */
export function useScreenCubit<C extends AnyCubit>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * One part of a holder's state (or of what it holds, read when it emits): redraws only when that
 * part changes, compared with `equals` (`Object.is` unless said), so a part compared by identity
 * should be a plain value or a kept object.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  // The part last handed out: one equal to it is handed out again, as the store wants.
  const kept = useRef<{ part: T }>(undefined);
  const read = () => {
    const part = select(cubit.state);
    if (kept.current && equals(kept.current.part, part)) return kept.current.part;
    kept.current = { part };
    return part;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls `onState` for every state emitted after mounting (never for the state already held). */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const latest = useLatest(onState);
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit, latest]);
}
