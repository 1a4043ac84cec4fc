import { screen } from '@testing-library/react';

/** jsdom lays nothing out; the search's list measures a phone-sized box, so the lines on screen are drawn. */
export function phoneSizedLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(760);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
}

/** The names of the search's suggestion lines on screen, in order. */
export const suggestionNames = () => screen.queryAllByTestId('suggestion').map((s) => s.textContent);
