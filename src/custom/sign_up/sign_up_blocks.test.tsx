/*
 * Tests three inputs of the sign-up forms: the plate, the date of birth and the gender. Pure
 * helpers are checked with tables of values, and the components are rendered with a mock callback
 * to compare what the field shows with what it hands on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DobInput, EARLIEST_DOB, dobText, latestDob } from '../inputs/dob_input';
import { GenderInput } from '../inputs/gender_input';
import { Translate } from '../../translate/translate';
import { plateText } from './registration_number_plate';
import { RegistrationNumberPlate } from './registration_number_plate';

beforeEach(() => {
  // The language sits on a shared instance, and the tests below find fields by their Croatian
  // labels, so it is set before each one.
  Translate.instance.language = 'hr';
});

describe('the registration plate', () => {
  // The first character outside the allowed set ends the text: "ZG 1234" loses its digits along
  // with the blank, and " ZG" keeps nothing. "ZG\\12" holds a single backslash.
  it.each([
    ['ZG-1234-AB', 'ZG-1234-AB'],
    ['ZG 1234', 'ZG'],
    ['ŠĐČĆŽšđčćž09', 'ŠĐČĆŽšđčćž09'],
    ['ZG\\12', 'ZG\\12'],
    ['ZG_12', 'ZG'],
    ['ZG.12', 'ZG'],
    [' ZG', ''],
    ['ZGé', 'ZG'],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(plateText(typed)).toBe(kept);
  });

  it('drops a blank typed at the end, and everything after a character put inside the text', async () => {
    const changed = vi.fn();
    render(<RegistrationNumberPlate label="Registarska oznaka" registrationNumbChanged={changed} />);
    const input = screen.getByLabelText('Registarska oznaka');
    await userEvent.type(input, 'ZG1 ');
    expect(input).toHaveValue('ZG1');
    // Replaces the whole value in one event, unlike typing key by key, so the blank lands inside
    // the text and "G1" goes with it.
    fireEvent.change(input, { target: { value: 'Z G1' } });
    expect(input).toHaveValue('Z');
    expect(changed).toHaveBeenLastCalledWith('Z');
    expect(input).toHaveAttribute('placeholder', 'oznaka');
  });
});

describe('the date of birth', () => {
  // `Date` counts months from 0, so 4 is May. Each expected day lies sixteen years back, and the
  // two 29 February cases land in leap years.
  it.each([
    [new Date(2026, 4, 17, 15, 30), '2010-05-17'],
    [new Date(2024, 1, 29), '2008-02-29'],
    [new Date(2025, 1, 28), '2009-02-28'],
    [new Date(2028, 1, 29), '2012-02-29'],
  ])('on %s the latest day offered is %s', (today, latest) => {
    expect(latestDob(today)).toBe(latest);
  });

  it('a picked day is shown as dd.MM.yyyy and handed on as midnight local time, without zone', () => {
    const changed = vi.fn();
    render(<DobInput dobChanged={changed} />);
    const input = screen.getByLabelText('Datum rođenja');
    expect(input).toHaveAttribute('type', 'date');
    expect(input).toHaveAttribute('min', EARLIEST_DOB);
    expect(input).toHaveAttribute('max', latestDob(new Date()));
    expect(screen.getByTestId('dob-text')).toHaveTextContent('');
    fireEvent.change(input, { target: { value: '2000-05-17' } });
    expect(changed).toHaveBeenCalledWith('2000-05-17T00:00:00.000');
    expect(screen.getByTestId('dob-text')).toHaveTextContent('17.05.2000');
    expect(dobText('1930-01-01')).toBe('1930-01-01T00:00:00.000');
  });

  // The second day is computed from the current year: ten years back is later than the latest day
  // allowed, sixteen years back, whenever the test runs.
  it.each([['1929-12-31'], [`${new Date().getFullYear() - 10}-01-01`]])(
    'a day outside the range (%s) is refused with a message and the day before stays',
    (day) => {
      const changed = vi.fn();
      render(<DobInput dobChanged={changed} />);
      const input = screen.getByLabelText('Datum rođenja');
      fireEvent.change(input, { target: { value: '1990-03-04' } });
      fireEvent.change(input, { target: { value: day } });
      // Only the valid first pick may reach the callback; the refused day must not be handed on.
      expect(changed).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('dob-text')).toHaveTextContent('04.03.1990');
      // The upper limit moves with today's date, so only its shape is matched, while the lower
      // limit is fixed.
      expect(
        screen.getByText(/^Odaberite datum između 01\.01\.1930\. i \d\d\.\d\d\.\d{4}\.$/),
      ).toBeInTheDocument();
    },
  );
});

describe('the gender', () => {
  it('shows the hint, offers the three options and hands on the text chosen', async () => {
    const changed = vi.fn();
    render(<GenderInput genderChanged={changed} />);
    const select = screen.getByRole('combobox', { name: 'Odaberite spol' });
    expect(select).toHaveDisplayValue('Odaberite spol');
    // `hidden: true` also counts options kept out of the accessibility tree, so the hint is listed
    // either way.
    const options = screen.getAllByRole('option', { hidden: true }).map((o) => o.textContent);
    expect(options).toEqual(['Odaberite spol', 'Muško', 'Žensko', 'Ne želim navesti']);
    await userEvent.selectOptions(select, 'Ne želim navesti');
    expect(changed).toHaveBeenCalledWith('Ne želim navesti');
  });
});
