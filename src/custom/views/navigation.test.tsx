/*
 * Checks how RouteStack mounts, hides and drops pages, and when they learn of it. Each Page writes
 * its top, covered and gone news to `told` from effects and hands its navigator to `stack`, so a
 * test can push, pop or reset from outside and compare the order.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { RouteStack, useIsTopRoute, useNavigator, type Navigator } from './navigation';

const stack: { navigator?: Navigator } = {};
/** What each page was told about being on top, in the order it was told. */
let told: string[];

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    stack.navigator = navigator;
  });
  const isTop = useIsTopRoute();
  useEffect(() => void told.push(`${name} ${isTop ? 'top' : 'covered'}`), [name, isTop]);
  // Kept apart from the effect above so that its cleanup runs on unmount alone; joined with it,
  // "gone" would also be logged whenever isTop changes.
  useEffect(() => () => void told.push(`${name} gone`), [name]);
  return <p>{name}</p>;
}

const route = (name: string) => ({ name, element: <Page name={name} /> });
const routeOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

beforeEach(() => {
  told = [];
});

describe('RouteStack', () => {
  it('hides and shuts the covered route at once, and tells its pages so after the new route is drawn', async () => {
    render(<RouteStack initial={route('below')} />);
    expect(told).toEqual(['below top']);

    // Pushed in a task of its own (as a tap does), the new route commits before the page below hears of it.
    act(() => stack.navigator!.push(route('above')));
    expect(routeOf('below')).toHaveAttribute('hidden');
    expect(routeOf('below')).toHaveAttribute('inert');
    expect(routeOf('below')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('above')).toBeVisible();
    await act(async () => {});
    // The routes have ids 0 and 1. In the first commit the deferred top id is still 0, so both
    // count as top; the deferred render moves it to 1, and the lower page hears that it is
    // covered.
    expect(told).toEqual(['below top', 'above top', 'below covered']);

    told = [];
    act(() => void stack.navigator!.pop());
    // The last route in the list is top whatever the deferred id says, so no further act is
    // awaited here.
    expect(told).toEqual(['above gone', 'below top']);
    expect(routeOf('below')).not.toHaveAttribute('hidden');
  });

  it('reset takes every route down, covered ones too, and shows the new one alone', async () => {
    render(<RouteStack initial={route('main')} />);
    act(() => stack.navigator!.push(route('login')));
    act(() => stack.navigator!.push(route('success')));
    await act(async () => {});
    told = [];
    act(() => stack.navigator!.reset(route('fresh')));
    expect(told.filter((line) => line.endsWith('gone')).sort()).toEqual([
      'login gone',
      'main gone',
      'success gone',
    ]);
    expect(told).toContain('fresh top');
    expect([...document.querySelectorAll<HTMLElement>('[data-route]')].map((r) => r.dataset.route)).toEqual([
      'fresh',
    ]);
    expect(routeOf('fresh')).not.toHaveAttribute('hidden');
    // The only route: back has nowhere to go.
    let popped = true;
    act(() => void (popped = stack.navigator!.pop()));
    expect(popped).toBe(false);
  });
});
