/*
 * Checks the failure block and the spinner by role and accessible name, as a screen reader would
 * find them. The retry label follows the language held by the Translate singleton, so that is
 * cleared before each test and set before the render that reads it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Translate } from '../../translate/translate';
import { LoadFailed, PageSpinner } from './page_states';

// Before each test rather than after it: a language change under a mounted page is an update outside act.
beforeEach(() => {
  Translate.instance.language = undefined;
});

describe('LoadFailed', () => {
  // The text table has no bih row; the label expected for it is the one in the sr row.
  it.each([
    ['hr', 'Pokušaj ponovno'],
    ['en', 'Try again'],
    ['bih', 'Pokušaj ponovo'],
    ['mk', 'Обиди се повторно'],
  ])('in %s offers a new try under the shared label', (language, label) => {
    Translate.instance.language = language;
    const onRetry = vi.fn();
    render(<LoadFailed message="Nije se učitalo." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Nije se učitalo.');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers another way on under its own label instead of a new try', () => {
    const onClick = vi.fn();
    render(<LoadFailed message="Više nije na popisu." action={{ label: 'Natrag na popis', onClick }} />);
    // The action takes the retry's place in the same button, so one is drawn, not two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Natrag na popis' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('offers no button when neither is given', () => {
    render(<LoadFailed message="Nije se učitalo." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Nije se učitalo.');
    // queryByRole gives null where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PageSpinner', () => {
  it('names the wait for screen readers when given a label', () => {
    render(<PageSpinner compact label="Učitavanje prognoze" />);
    // The name is looked up on the inner element, which carries both the role and the label.
    expect(screen.getByRole('progressbar', { name: 'Učitavanje prognoze' })).toBeInTheDocument();
  });
});
