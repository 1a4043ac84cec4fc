import { fireEvent, render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';

describe('lazyPage', () => {
  it('shows a spinner while the code comes, the page once it is there, and a retry when fetching failed', async () => {
    const load = vi
      .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(({ name }) => <p>hello {name}</p>);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = lazyPage(load, 'Greeting');
    render(<Page name="Ana" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('Stranica se nije učitala.');
    fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads the code once; the page then shows without fetching again, and a failed preload is fetched anew', async () => {
    const load = vi
      .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(({ name }) => <p>hello {name}</p>);
    const Page = lazyPage(load, 'Greeting');
    Page.preload();
    await Promise.resolve();
    Page.preload();
    Page.preload();
    render(<Page name="Ana" />);
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code has come in the same render, with no spinner first', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <p>hello {name}</p>);
    const Page = lazyPage(load, 'Greeting');
    Page.preload();
    // The preload's own handler, registered on the code's promise before this wait, has taken the code when
    // the wait ends.
    await load.mock.results[0]?.value;
    render(<Page name="Ana" />);
    expect(screen.getByText('hello Ana')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
