import { useState, type ReactNode } from 'react';
import { ConfigPreferences } from '../../utils/preferences/config';
import type { PageChange } from '../main/main_pages';
import { HtmlFragment, type CleanHtml } from '../promotions/html_fragment';
import { backgroundPicture } from '../views/background_picture';
import './notification_tile.css';

export interface NotificationTileProps {
  naslov: string;
  tekstNotifikacije: string;
  /** The promotion the notification opens. */
  id: number;
  onPageChanged: PageChange;
}

function openPromotion(id: number, onPageChanged: PageChange): void {
  onPageChanged({ page: 'promotion', id });
}

function TileFrame({
  naslov,
  body,
  tone,
  onTap,
}: {
  naslov: string;
  body: ReactNode;
  tone: 'new' | 'seen';
  onTap: () => void;
}) {
  const flavor = ConfigPreferences.instance.flavor;
  return (
    <button type="button" className={`notification-tile notification-tile--${tone}`} onClick={onTap}>
      <span
        className="notification-tile__icon"
        style={backgroundPicture(`assets/${flavor}/icons/middle_button.png`)}
        aria-hidden="true"
      />
      <span className="notification-tile__text">
        <span className="notification-tile__title">{naslov}</span>
        {/* A preview, cut short on purpose: the whole story opens with the tap. */}
        <span className="notification-tile__preview" data-preview="">
          {body}
        </span>
      </span>
    </button>
  );
}

/** A new notification: light grey until tapped, its body as plain text of at most three lines. */
export function NotificationTile({ naslov, tekstNotifikacije, id, onPageChanged }: NotificationTileProps) {
  // Kept only while this tile stays mounted; a fresh mount starts in the 'new' tone again.
  const [tapped, setTapped] = useState(false);
  return (
    <TileFrame
      naslov={naslov}
      tone={tapped ? 'seen' : 'new'}
      body={
        <span className="notification-tile__body notification-tile__body--plain">{tekstNotifikacije}</span>
      }
      onTap={() => {
        setTapped(true);
        openPromotion(id, onPageChanged);
      }}
    />
  );
}

/**
 * `Omit` takes out the plain-string body so that it can be declared anew as `CleanHtml`, while the
 * other props stay in step with the new tile's.
 */
export interface OldNotificationTileProps extends Omit<NotificationTileProps, 'tekstNotifikacije'> {
  /** The body, already sanitised without links (see `cleanHtmlOf`). */
  tekstNotifikacije: CleanHtml;
}

/** A notification already seen: white, its body as HTML about one line high, whose links open nothing. */
export function OldNotificationTile({
  naslov,
  tekstNotifikacije,
  id,
  onPageChanged,
}: OldNotificationTileProps) {
  return (
    <TileFrame
      naslov={naslov}
      tone="seen"
      body={
        <HtmlFragment
          className="notification-tile__body notification-tile__body--html"
          html={tekstNotifikacije}
        />
      }
      onTap={() => openPromotion(id, onPageChanged)}
    />
  );
}
