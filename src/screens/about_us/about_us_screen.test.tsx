/*
 * Checks the about-us page together with the helpers that feed it: the company position, the
 * address line and the phone links. The helpers are called directly, mostly with tables of inputs,
 * while showPage renders the whole page over a fake platform that records the links opened. Page
 * tests click and then compare that record, where order counts. The position is kept between
 * calls, so it has to be cleared once a new configuration is set.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpShell } from '../../testing/shell';
import type { FakePlatform } from '../../testing/fakePlatform';
import { Translate } from '../../translate/translate';
import { companyPosition, position, resetPosition } from '../../custom/about_us/about_us_map';
import { telUrl } from '../../custom/about_us/about_us_info';
import { AboutUsScreen, addressText } from './about_us_screen';

let platform: FakePlatform;

async function showPage(config: Record<string, unknown> = {}) {
  platform = setUpShell(config);
  // Must follow setUpShell and precede render: a position kept from an earlier test would
  // otherwise decide where the map goes, or whether there is one.
  resetPosition();
  Translate.instance.language = 'en';
  render(<AboutUsScreen active />);
  // The map is drawn once Leaflet's code has come: waited for, so that it lands inside the test.
  const map = screen.queryByTestId('company-map');
  // An unusable position leaves no map element, and queryByTestId then gives null, so there is
  // nothing to wait for.
  if (map) await waitFor(() => expect(map).toHaveAttribute('data-ready', 'true'));
}

describe('company position', () => {
  // Latitude is clamped to the range -90 to 90, while longitude wraps by full turns into -180 up
  // to but not including 180: 190 - 360 = -170, and 540 - 720 = -180, so 180 itself comes out as
  // -180.
  it.each([
    ['45.8003', '15.9780', [45.8003, 15.978]],
    ['95', '15', [90, 15]],
    ['-91.5', '15', [-90, 15]],
    ['45', '190', [45, -170]],
    ['45', '180', [45, -180]],
    ['45', '-190', [45, 170]],
    ['45', '540', [45, -180]],
    ['45', '-180', [45, -180]],
  ])('latitude %s, longitude %s → %j', (latitude, longitude, expected) => {
    expect(companyPosition({ latitude, longitude })).toEqual(expected);
  });

  it.each([
    ['north', '15'],
    ['45', ''],
  ])('is absent for latitude "%s", longitude "%s"', (latitude, longitude) => {
    expect(companyPosition({ latitude, longitude })).toBeUndefined();
  });

  it('is computed once per run', () => {
    setUpShell({ latitude: '95', longitude: '190' });
    resetPosition();
    expect(position()).toEqual([90, -170]);
    // Without resetPosition the new configuration has no effect and the first result stays: 95
    // clamped to 90, 190 wrapped to -170.
    setUpShell({ latitude: '45', longitude: '16' });
    expect(position()).toEqual([90, -170]);
  });
});

describe('address line', () => {
  it('splits A;B into the company address, a line break and the headquarters', () => {
    expect(addressText('Ulica 1;Trg 2', 'Company adress: ', 'Headquarters: ')).toBe(
      'Company adress: Ulica 1\r\nHeadquarters: Trg 2',
    );
  });

  it('shows a single address with the company label only', () => {
    expect(addressText('Ulica 1', 'Company adress: ', 'Headquarters: ')).toBe('Company adress: Ulica 1');
  });
});

describe('AboutUsScreen', () => {
  it('shows the name and both addresses, the line breaks of the configuration kept', async () => {
    // The doubled backslashes put the escapes into the configuration as plain characters; the page
    // is expected to show them as real line breaks.
    await showPage({ name: 'KestaVon d.o.o.', adress: 'Ulica 1\\r\\n10000 Zagreb;Trg 2\\r\\n21000 Split' });
    expect(screen.getByRole('heading', { name: 'KestaVon d.o.o.' })).toBeInTheDocument();
    // Compared through textContent because toHaveTextContent collapses whitespace and would not
    // notice a lost line break.
    expect(screen.getByTestId('about-us-address').textContent).toBe(
      'Company adress: Ulica 1\r\n10000 Zagreb\r\nHeadquarters: Trg 2\r\n21000 Split',
    );
  });

  it('with two numbers: a line dials its own number, the icon dials the first', async () => {
    await showPage({ phones: ['+385 1 6400 271', '0800 5378 26'] });
    const box = screen.getByTestId('about-us-phone');
    await userEvent.click(within(box).getByRole('button', { name: 'Call: 0800 5378 26' }));
    // Clicked right after the second number, so the icon is seen to use the first number and not
    // the one dialled last.
    await userEvent.click(within(box).getByTestId('about-us-phone-icon'));
    await userEvent.click(within(box).getByRole('button', { name: 'Call: +385 1 6400 271' }));
    expect(platform.urlLauncher.opened).toEqual(['tel:0800537826', 'tel:+38516400271', 'tel:+38516400271']);
  });

  it('with two addresses: either line and the icon open a mail to the first', async () => {
    await showPage({ emails: ['info@kestavon.hr', 'podrska@kestavon.hr'] });
    const box = screen.getByTestId('about-us-mail');
    await userEvent.click(within(box).getByRole('button', { name: 'Send an email: podrska@kestavon.hr' }));
    await userEvent.click(within(box).getByRole('button', { name: 'Send an email: info@kestavon.hr' }));
    await userEvent.click(within(box).getByTestId('about-us-mail-icon'));
    expect(platform.urlLauncher.opened).toEqual(Array(3).fill('mailto:info@kestavon.hr'));
  });

  it('leaves out the phone box without numbers, and the mail box without addresses', async () => {
    await showPage({ phones: [], emails: [] });
    expect(screen.queryByTestId('about-us-phone')).toBeNull();
    expect(screen.queryByTestId('about-us-mail')).toBeNull();
    expect(screen.getByRole('heading')).toBeInTheDocument();
  });

  it('opens the social pages and dials customer service, each button named', async () => {
    await showPage();
    for (const name of ['Facebook page', 'Instagram profile', 'LinkedIn page'])
      await userEvent.click(screen.getByRole('button', { name }));
    await userEvent.click(screen.getByTestId('about-us-service'));
    expect(platform.urlLauncher.opened).toEqual([
      'https://www.facebook.com/kestavon',
      'https://www.instagram.com/kestavon',
      'https://www.linkedin.com/company/kestavon',
      'tel:0800537826',
    ]);
  });

  it('draws no map when the configured position is not a number', async () => {
    await showPage({ latitude: 'n/a' });
    expect(screen.queryByTestId('company-map')).toBeNull();
    expect(screen.getByTestId('about-us-phone')).toBeInTheDocument();
  });
});

describe('telUrl', () => {
  // Whitespace goes, hyphens and brackets stay, and characters with a meaning in a URL are
  // percent-encoded: a raw # would start a fragment and cut the number short.
  it.each([
    ['+385 1 6400 271', 'tel:+38516400271'],
    ['0800-5378 (26)', 'tel:0800-5378(26)'],
    ['01 234#5?x=1', 'tel:01234%235%3Fx%3D1'],
  ])('%s → %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});
