/*
 * Draws the choice between a new and an existing card, the form belonging to that choice and the
 * plate field. The parent owns `oldCard`: a click only reports the wanted value, and the radios
 * and the form below change once the parent passes it back. Plate text goes straight to the
 * parent's callback, while `OldCardForm` gets no props and hands its number to the user cubit.
 */
import { useId, useState } from 'react';
import { useTranslate } from '../../translate/useTranslate';
import { NewCardForm } from './new_card_form';
import { OldCardForm } from './old_card_form';
import { RegistrationNumberPlate } from './registration_number_plate';
import { useSignUpText } from './sign_up_texts';
import './sign_up_card.css';

/** The card form's card: a new virtual card or an existing one (with its number), and the plate. */
export function CardInfoForm({
  oldCardChanged,
  registrationNumbChanged,
  oldCard,
}: {
  oldCardChanged: (oldCard: boolean) => void;
  registrationNumbChanged: (plate: string) => void;
  oldCard: boolean;
}) {
  const t = useTranslate();
  const text = useSignUpText();
  // Radios with one name exclude each other, so a generated name keeps two forms on a page apart.
  const name = useId();
  // The two choices are translated when the form is made.
  const [labels] = useState(() => ({ newCard: t('sign_up_newCard'), oldCard: t('sign_up_oldCard') }));
  const choose = (value: boolean) => {
    oldCardChanged(value);
    const active = document.activeElement;
    // `activeElement` may be null, and its type `Element` has no `blur`, hence the check.
    if (active instanceof HTMLElement) active.blur();
  };
  const choices = [
    { value: false, label: labels.newCard, testId: 'new-card-choice' },
    { value: true, label: labels.oldCard, testId: 'old-card-choice' },
  ];
  return (
    <div className="card-info-form" data-testid="card-info-form">
      <div className="card-info-form__choices" role="radiogroup" aria-label={text('cardChoice')}>
        {choices.map((choice) => (
          <label key={String(choice.value)} className="card-info-form__choice">
            <input
              type="radio"
              name={name}
              className="card-info-form__radio"
              checked={oldCard === choice.value}
              data-testid={choice.testId}
              onChange={() => choose(choice.value)}
            />
            <span>{choice.label}</span>
          </label>
        ))}
      </div>
      {oldCard ? <OldCardForm /> : <NewCardForm />}
      <RegistrationNumberPlate
        label={t('sign_up_registration_number')}
        registrationNumbChanged={registrationNumbChanged}
      />
    </div>
  );
}
