import { PromotionRepository } from '../../data/promotion_repository';
import { LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { useLoad } from '../../custom/views/use_load';
import { PromotionDetails } from '../../custom/promotions/promotion_detail_view';
import { usePromotionText } from '../../custom/promotions/promotion_texts';
import './promotion_screen.css';

export interface PromotionScreenProps {
  /** The promotion to show, as the pager read it from the selection. */
  selectedPromotionId: number | undefined;
}

/** One promotion's wait, failure or details; set up afresh for every id. */
function LoadedPromotion({ id }: { id: number }) {
  const text = usePromotionText();
  const [promotion, retry] = useLoad(() => new PromotionRepository().getPromotion(id), [id]);
  if (promotion.state === 'loading') return <PageSpinner />;
  if (promotion.state === 'failed') return <LoadFailed message={text('promotionFailed')} onRetry={retry} />;
  return <PromotionDetails promotion={promotion.value} />;
}

/**
 * Page 5: one promotion, fetched each time the page is shown or its id changes. Only the answer for the
 * id asked is shown, so a promotion never stands in for another while a new one loads: a new id sets the
 * body up anew, and the answer for the old one is dropped.
 */
export function PromotionScreen({ selectedPromotionId: id }: PromotionScreenProps) {
  const text = usePromotionText();
  return (
    <div className="promotion" data-testid="promotion">
      {id === undefined ? (
        <LoadFailed message={text('promotionFailed')} />
      ) : (
        <LoadedPromotion key={id} id={id} />
      )}
    </div>
  );
}
