/** The app's main page. */
export function MainPage() {
  return <main className="main-page" data-testid="main-page" style={{ height: '100%' }} />;
}
