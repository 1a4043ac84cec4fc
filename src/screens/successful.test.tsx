import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MainPage } from './main_page';
import { useNavigator } from '../custom/views/navigation';
import { renderShell, settle, setUpShell, stubPages } from '../testing/shell';
import { SUCCESS_MS, SuccessScreen } from './successful';

stubPages();

beforeEach(() => {
  setUpShell();
});

afterEach(() => {
  vi.useRealTimers();
});

function PushSuccess() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push({ name: 'success', element: <SuccessScreen /> })}>
      done
    </button>
  );
}

describe('SuccessScreen', () => {
  it('shows the picture, then after 2500 ms a fresh main page on page 0 over the old one, which stays hidden', async () => {
    await renderShell(
      <>
        <MainPage />
        <PushSuccess />
      </>,
      { signedIn: null },
    );
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    vi.useFakeTimers();
    await act(async () => {
      screen.getByRole('button', { name: 'done', hidden: true }).click();
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Uspješno' })).toBeInTheDocument();
    expect(screen.getByTestId('success-screen').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/success.gif',
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SUCCESS_MS - 1);
    });
    expect(screen.getByTestId('success-screen')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('success-screen')).toBeNull();
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    expect(routes.map((r) => [r.dataset.route, r.hidden])).toEqual([
      ['test', true],
      ['main', false],
    ]);
    const pages = screen.getAllByTestId('main-page').map((el) => el.dataset.page);
    expect(pages).toEqual(['3', '0']);
  });
});
