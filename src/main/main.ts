import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '../theme/global.css';
import { ConfigPreferences } from '../utils/preferences/config';
import { ConfigRepository } from '../data/config_repository';
import { TransportError, AnswerFormatError } from '../data/http';
import { MainTheme } from '../theme/theme';
import { chooseMapRenderMode } from '../custom/map/render_mode';
import { LoyaltyApp } from '../screens/loyalty_app';
import { StartupErrorPage, type StartupFailure } from '../screens/startup_error_page';
import { startupServices, type StartupServices } from './startup_services';

export type StartupOutcome = { ok: true } | { ok: false; failure: StartupFailure; error: unknown };

/** Why the configuration could not be had: no answer at all, or an answer the app cannot use. */
export function classifyStartupError(error: unknown): StartupFailure {
  return error instanceof TransportError && !(error instanceof AnswerFormatError) ? 'connection' : 'service';
}

/** Steps 5 to 8: configuration, theme colours, device data, map rendering mode. */
export async function loadConfiguration(services: StartupServices): Promise<StartupOutcome> {
  try {
    await new ConfigRepository().getConfig();
    if (!ConfigPreferences.instance.hasConfig)
      throw new Error('the configuration service refused the request');
    MainTheme.reset();
    MainTheme.setColors();
    MainTheme.applyToDocument();
  } catch (error) {
    return { ok: false, failure: classifyStartupError(error), error };
  }
  const device = await services.deviceInfo().catch(() => undefined);
  chooseMapRenderMode(device?.androidSdkVersion);
  return { ok: true };
}

let root: Root | undefined;

function mount(container: HTMLElement, element: ReturnType<typeof createElement>): void {
  root ??= createRoot(container);
  root.render(element);
}

/** Starts the app: flavour, base URL, push messaging, remote configuration, theme, device data, root. */
export async function mainCommon(
  flavor: string,
  services: StartupServices = startupServices(),
): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  await services.bindPlatform();
  ConfigPreferences.instance.flavor = flavor;
  ConfigPreferences.instance.setApi();
  await services.initialisePush().catch(() => undefined);

  const start = async (): Promise<void> => {
    const outcome = await loadConfiguration(services);
    if (outcome.ok) mount(container, createElement(LoyaltyApp));
    else mount(container, createElement(StartupErrorPage, { failure: outcome.failure, onRetry: start }));
  };
  await start();
}
