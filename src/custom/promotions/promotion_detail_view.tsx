import { backendAddress } from '../../data/http';
import { addressOf, type Promotion } from '../../models/promotion';
import { launchableUrl, urlLauncher } from '../../platform/urlLauncher';
import { useControlName } from '../../translate/control_names';
import { Utils } from '../../utils/utils';
import { PromotionPicture } from './promotion_picture';
import { cleanHtmlOf, HtmlFragment } from './html_fragment';
import { usePromotionText } from './promotion_texts';
import './promotion_detail_view.css';

/** A tapped link of a promotion's body: its address goes to the launcher, which refuses unsafe ones. */
export function onLinkTap(href: string): void {
  void Utils.launchCaller(href);
}

/** The body of the promotion page: date, title, picture, the HTML text and the attached document. */
export function PromotionDetails({ promotion }: { promotion: Promotion }) {
  return (
    <article className="promotion-details" data-testid="promotion-details">
      <p className="promotion-details__date">{promotion.datumKreiranja}</p>
      <h1 className="promotion-details__title">{promotion.naslov}</h1>
      <PromotionPicture className="promotion-details__picture" slika={promotion.slika} />
      <HtmlFragment
        className="promotion-details__text"
        html={cleanHtmlOf(promotion, promotion.tekst, { links: true })}
        onLinkTap={onLinkTap}
      />
      <PdfColumn pdf={promotion.pdf} />
    </article>
  );
}

/**
 * The attached-document block, always shown. The document opens in the platform's default application for
 * its address; a promotion without one shows the block with a note instead of a button that does nothing.
 */
export function PdfColumn({ pdf }: { pdf: string }) {
  const name = useControlName();
  const text = usePromotionText();
  const sent = addressOf(pdf);
  // A server-relative address is the backend's own file; an address the launcher would still refuse (a
  // script address) is no document.
  const resolved = sent === undefined ? undefined : backendAddress(sent);
  const address = resolved !== undefined && launchableUrl(resolved) ? resolved : undefined;
  const icon = <img className="pdf-column__icon" src="assets/icons/pdf_icon.png" alt="" />;
  return (
    <section className="pdf-column" data-testid="pdf-column">
      <h2 className="pdf-column__title">{name('attachedDocument')}</h2>
      {address ? (
        <button
          type="button"
          className="pdf-column__button"
          aria-label={text('openDocument')}
          onClick={() => void urlLauncher.get().openUrl(address)}
        >
          {icon}
        </button>
      ) : (
        <div className="pdf-column__none">
          <span className="pdf-column__button pdf-column__button--none" aria-hidden="true">
            {icon}
          </span>
          <p className="pdf-column__note">{text('noDocument')}</p>
        </div>
      )}
    </section>
  );
}
