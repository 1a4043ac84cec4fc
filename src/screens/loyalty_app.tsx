import { useMemo } from 'react';
import { BlocProvider, BlocRegistry } from '../bloc/registry';
import { RouteStack } from './navigation';
import { SplashScreen } from './splash_screen';

/** The root: app-wide state holders, the route stack, the splash as the first page. */
export function LoyaltyApp({ registry }: { registry?: BlocRegistry }) {
  const blocs = useMemo(() => registry ?? new BlocRegistry(), [registry]);
  return (
    <BlocProvider registry={blocs}>
      <RouteStack initial={{ name: 'splash', element: <SplashScreen /> }} />
    </BlocProvider>
  );
}
