import { useEffect, useState } from 'react';
import { PromotionRepository } from '../../data/promotion_repository';
import type { Promotion } from '../../models/promotion';
import { LoadFailed, PageSpinner } from '../../custom/promotions/page_states';
import { PromotionDetails } from '../../custom/promotions/promotion_detail_view';
import { usePromotionText } from '../../custom/promotions/promotion_texts';
import './promotion_screen.css';

export interface PromotionScreenProps {
  /** The promotion to show, as the pager read it from the selection. */
  selectedPromotionId: number | undefined;
}

interface Loaded {
  id: number;
  promotion: Promotion | 'failed';
}

/**
 * Page 5: one promotion, fetched each time the page is shown or its id changes. Only the answer for the
 * id asked is shown, so a promotion never stands in for another while a new one loads.
 */
export function PromotionScreen({ selectedPromotionId: id }: PromotionScreenProps) {
  const text = usePromotionText();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (id === undefined) return;
    let alive = true;
    new PromotionRepository().getPromotion(id).then(
      (promotion) => {
        if (alive) setLoaded({ id, promotion: promotion ?? 'failed' });
      },
      () => {
        if (alive) setLoaded({ id, promotion: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [id, attempt]);

  const retry = () => {
    setLoaded(undefined);
    setAttempt((n) => n + 1);
  };

  let body;
  if (id === undefined) body = <LoadFailed message={text('promotionFailed')} />;
  else if (loaded === undefined || loaded.id !== id) body = <PageSpinner />;
  else if (loaded.promotion === 'failed')
    body = <LoadFailed message={text('promotionFailed')} onRetry={retry} />;
  else body = <PromotionDetails promotion={loaded.promotion} />;

  return (
    <div className="promotion" data-testid="promotion">
      {body}
    </div>
  );
}
