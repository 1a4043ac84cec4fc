import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { notificationBloc } from '../../bloc/notification/notification_cubit';
import { NotificationsStatus } from '../../bloc/notification/notification_state';
import { useTranslate } from '../../translate/useTranslate';
import { NotificationTile, OldNotificationTile } from '../../custom/notification/notification_tile';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { TitledPage } from '../../custom/views/titled_page';
import { VirtualList } from '../../custom/views/virtual_list';
import { cleanHtmlOf } from '../../custom/promotions/html_fragment';
import { usePromotionText } from '../../custom/promotions/promotion_texts';
import type { PageChange } from '../../custom/main/main_pages';
import { rehearse } from '../../custom/views/rehearsal';
import { CustomNotification } from '../../models/notification';
import './notification_screen.css';

export interface NotificationScreenProps {
  onPageChanged: PageChange;
}

/**
 * Page 15: the notifications of the latest load. New ones (after unseen push messages) as light grey tiles
 * with plain text, seen ones as white tiles with their HTML; a tap opens the promotion on page 5.
 */
export function NotificationScreen({ onPageChanged }: NotificationScreenProps) {
  const t = useTranslate();
  const text = usePromotionText();
  const cubit = useBloc(notificationBloc);
  const { status, notifications } = useCubitState(cubit);

  let body;
  if (status === NotificationsStatus.failure)
    // The customer asks again; a failing backend is not hammered with loads in a loop.
    body = (
      <LoadFailed message={text('notificationsFailed')} onRetry={() => void cubit.getNotifications(0)} />
    );
  else if (status !== NotificationsStatus.loaded || notifications === undefined) body = <PageSpinner />;
  else if (notifications.length === 0) body = <EmptyNote text={t('notification_empty')} />;
  else {
    // A load marks all its notifications alike, so the first one tells how the whole list is drawn.
    const seen = notifications[0]?.isNew === false;
    body = (
      <VirtualList
        items={notifications}
        estimateSize={seen ? 72 : 112}
        gap={12}
        className="notifications__list"
        itemKey={(_notification, index) => index}
        renderItem={(notification) =>
          seen ? (
            <OldNotificationTile
              naslov={notification.naslov}
              tekstNotifikacije={cleanHtmlOf(notification, notification.tekstNotifikacije, { links: false })}
              id={notification.id}
              onPageChanged={onPageChanged}
            />
          ) : (
            <NotificationTile
              naslov={notification.naslov}
              tekstNotifikacije={notification.tekstNotifikacije}
              id={notification.id}
              onPageChanged={onPageChanged}
            />
          )
        }
      />
    );
  }

  return (
    <TitledPage title={t('profile_notifications')} className="notifications" testId="notifications">
      {body}
    </TitledPage>
  );
}

/** Draws a seen and a new notification once, unseen, ahead of the page's first opening (see `rehearse`). */
export function rehearseNotificationRows(): void {
  const sample = new CustomNotification(0, 'Obavijest čćž', '<p>Popust na <b>gorivo</b> čćžšđ</p>', false);
  const none = () => undefined;
  rehearse(
    <>
      <OldNotificationTile
        naslov={sample.naslov}
        tekstNotifikacije={cleanHtmlOf(sample, sample.tekstNotifikacije, { links: false })}
        id={sample.id}
        onPageChanged={none}
      />
      <NotificationTile
        naslov={sample.naslov}
        tekstNotifikacije={sample.naslov}
        id={sample.id}
        onPageChanged={none}
      />
    </>,
  );
}
