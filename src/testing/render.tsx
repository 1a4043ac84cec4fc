import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BlocProvider, BlocRegistry, type BlocToken } from '../bloc/registry';
import { RouteStack } from '../custom/views/navigation';
import { DialogHost } from '../utils/helpers/forms_helper';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** State holders to use instead of the real ones, e.g. fakes seeded with a snapshot. */
  blocs?: ReadonlyArray<readonly [BlocToken<unknown>, unknown]>;
  /** A registry to share between renders; made from `blocs` when absent. */
  registry?: BlocRegistry;
}

/**
 * Renders `ui` as the only route of a route stack, under a registry holding the given state holders, with
 * the dialog host beside it as at the root.
 */
export function renderWithProviders(
  ui: ReactElement,
  { blocs = [], registry, ...options }: ProviderOptions = {},
) {
  const blocRegistry = registry ?? new BlocRegistry(blocs);
  const result = render(
    <BlocProvider registry={blocRegistry}>
      <RouteStack initial={{ name: 'test', element: ui }} />
      <DialogHost />
    </BlocProvider>,
    options,
  );
  return { ...result, registry: blocRegistry };
}
