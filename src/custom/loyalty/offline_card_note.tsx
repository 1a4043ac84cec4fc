import { defineTexts } from '../../translate/app_texts';
import { useKeptCard } from './use_kept_card';
import './offline_card_note.css';

const texts = defineTexts({
  hr: { offline: 'Niste povezani s internetom.', pointsAsOf: 'Bodovi očitani' },
  en: { offline: 'You are offline.', pointsAsOf: 'Points as of' },
  sr: { offline: 'Niste povezani na internet.', pointsAsOf: 'Bodovi očitani' },
  mk: { offline: 'Не сте поврзани на интернет.', pointsAsOf: 'Поени од' },
});

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time a kept card was last read, as day, month and time of day ("dd.MM.yyyy. HH:mm", local time); nothing
 * for an unreadable time. Written out by hand: the note is on the main page, so it is part of the first bundle.
 */
export function readAtText(readAt: string): string | undefined {
  const time = new Date(readAt);
  if (Number.isNaN(time.getTime())) return undefined;
  const day = `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}.${String(time.getFullYear()).padStart(4, '0')}.`;
  return `${day} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/**
 * The small note a card page shows while the device is offline, in place of the red bar: the card stays, and the
 * note says when the points kept with it were read.
 */
export function OfflineCardNote() {
  const text = texts.useTexts();
  const kept = useKeptCard();
  const when = kept?.loyaltyPoints !== undefined ? readAtText(kept.readAt) : undefined;
  return (
    <p className="offline-card-note" role="status" data-testid="offline-card-note">
      <span className="offline-card-note__dot" aria-hidden="true" />
      <span>
        {text('offline')}
        {when !== undefined && (
          <>
            {' '}
            <span className="offline-card-note__when">
              {text('pointsAsOf')} {when}
            </span>
          </>
        )}
      </span>
    </p>
  );
}
