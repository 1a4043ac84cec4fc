/*
 * Runs the real balance repository against an msw backend and checks the request it sends and what
 * it makes of the answer. Handlers push the requests they receive into an array that is read after
 * the call. The token saved in the setup is the one expected back in the Authorization header.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { CardBalanceRepository } from './card_balance_repository';

const server = setupBackend();

beforeEach(async () => {
  startApp('kestaVon');
  // The cache goes and both stores are replaced before the token is saved, so the save lands in
  // this test's own stores.
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  await Preferences.saveTokenAndId('tok-ana', '1');
});

describe('CardBalanceRepository.getBalance', () => {
  it('asks for the card with the token and reads the balance at top level', async () => {
    const seen: Request[] = [];
    server.use(
      http.get(apiUrl('Card/CardBalance/:card'), ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ loyaltyPoints: 1250, availableMoney: 12.5 });
      }),
    );
    const balance = await new CardBalanceRepository().getBalance('3850001000017');
    // The JSON numbers 1250 and 12.5 come out of the model as text.
    expect(balance?.loyaltyPoints).toBe('1250');
    expect(balance?.availableMoney).toBe('12.5');
    expect(seen[0]!.url).toBe(apiUrl('Card/CardBalance/3850001000017'));
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok-ana');
    expect(seen[0]!.headers.has('api-version')).toBe(false);
  });

  it('gives nothing on another status and fails when no answer comes', async () => {
    server.use(http.get(apiUrl('Card/CardBalance/:card'), () => HttpResponse.json({}, { status: 401 })));
    expect(await new CardBalanceRepository().getBalance('1')).toBeUndefined();
    // A 401 is still an answer and gives undefined; here the request itself fails, and getBalance
    // lets that through.
    server.use(http.get(apiUrl('Card/CardBalance/:card'), () => HttpResponse.error()));
    await expect(new CardBalanceRepository().getBalance('1')).rejects.toThrow();
  });
});
