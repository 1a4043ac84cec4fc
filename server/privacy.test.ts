// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quietServer } from './test-helpers';

describe('the privacy-policy page', () => {
  it('is served as an HTML page in Croatian', async () => {
    const app = quietServer();
    // Asked for without the app's headers, the way a browser opens the page.
    const res = await app.inject({ url: '/static/privacy' });
    expect(res.statusCode).toBe(200);
    // Matches only part of the header, so a charset after the type is allowed.
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<html lang="hr">');
    expect(res.body).toContain('Politika privatnosti');
    await app.close();
  });
});
