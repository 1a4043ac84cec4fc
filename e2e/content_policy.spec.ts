import { expect, openApp, test } from './fixtures';

// The fixtures fail every test on a refusal of the page's policy; here the policy itself is checked.
test('the page carries its content-security policy, which refuses an inline script and an outside picture', async ({
  page,
}) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  const refused = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        // Caught on the window, before the fixture's report on the document: these refusals are the point here.
        window.addEventListener(
          'securitypolicyviolation',
          (event) => {
            event.stopImmediatePropagation();
            seen.push(event.effectiveDirective);
            if (seen.length === 2) resolve(seen.sort());
          },
          true,
        );
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true';
        document.body.append(script);
        const picture = new Image();
        picture.src = 'https://outside.invalid/pixel.png';
        document.body.append(picture);
      }),
  );
  expect(refused).toEqual(['img-src', 'script-src-elem']);
  expect(await page.evaluate(() => (window as unknown as { inlineRan?: boolean }).inlineRan)).toBeUndefined();
});
