import { createContext, useContext, type ReactNode } from 'react';

/** Names one app-wide state holder and how to make it. */
export interface BlocToken<T> {
  readonly name: string;
  readonly create: () => T;
}

export function blocToken<T>(name: string, create: () => T): BlocToken<T> {
  return { name, create };
}

/** Makes each state holder on its first lookup and keeps it for the life of the app. */
export class BlocRegistry {
  private readonly made = new Map<BlocToken<unknown>, unknown>();

  /** `provided` replaces chosen holders, e.g. with fakes in tests. */
  constructor(provided: ReadonlyArray<readonly [BlocToken<unknown>, unknown]> = []) {
    for (const [token, holder] of provided) this.made.set(token, holder);
  }

  get<T>(token: BlocToken<T>): T {
    if (!this.made.has(token)) this.made.set(token, token.create());
    return this.made.get(token) as T;
  }

  has(token: BlocToken<unknown>): boolean {
    return this.made.has(token);
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocProvider above it');
  return registry;
}

/** The app-wide state holder named by `token`, made on first lookup. */
export function useBloc<T>(token: BlocToken<T>): T {
  return useRegistry().get(token);
}
