import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { realText, type TransactionItem } from '../../models/transaction';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import './transaction_detail.css';

/** A label and its value (bold), spread to both ends; either wraps when long. */
export function TransactionDetailRow({ label, value }: { label: string; value: string }) {
  const t = useTranslate();
  return (
    <div className="transaction-detail-row">
      <span className="transaction-detail-row__label">{t(label)}</span>
      <span className="transaction-detail-row__value">{value}</span>
    </div>
  );
}

/** A name in a fixed box; when it is longer than the box it scrolls sideways, 5 seconds a run, again and again. */
function ScrollingTitle({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Pixels by which the text is wider than its box; 0 means it fits and stays still.
  const [overflow, setOverflow] = useState(0);

  // A layout effect measures before the browser paints, so a long name doesn't first appear at
  // rest. A new text runs it again.
  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !line.current) return;
      setOverflow(Math.max(0, line.current.scrollWidth - box.current.clientWidth));
    };
    measure();
    // Without `ResizeObserver` the first measurement stands until the text changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current!);
    return () => observer.disconnect();
  }, [text]);

  // The cast is needed because `CSSProperties` has no entry for custom properties.
  const style = overflow > 0 ? ({ '--marquee-distance': `-${overflow}px` } as CSSProperties) : undefined;
  return (
    <span ref={box} className="article-title" title={text}>
      <span
        ref={line}
        className={`article-title__line${overflow > 0 ? ' article-title__line--scrolling' : ''}`}
        style={style}
      >
        {text}
      </span>
    </span>
  );
}

/** The bill's items: name, quantity, unit price and line total; the table scrolls sideways on a narrow screen. */
export function TransactionArticleTable({ items }: { items: readonly TransactionItem[] }) {
  const t = useTranslate();
  const currency = ConfigPreferences.instance.config.currency;
  return (
    <div className="article-table" data-testid="article-table">
      <table>
        <thead>
          <tr>
            <th scope="col">{t('transactionDetailsItem')}</th>
            <th scope="col">{t('transactionDetailsAmount')}</th>
            <th scope="col">{t('transactionDetailsPrize')}</th>
            <th scope="col">{t('transactionDetailsTotal')}</th>
          </tr>
        </thead>
        <tbody>
          {items.map((item, index) => (
            <tr key={index}>
              <td>
                <ScrollingTitle text={item.title} />
              </td>
              {/* Each value names its column, shown where the items stand as blocks (a narrow screen). */}
              <td className="article-table__amount" data-label={t('transactionDetailsAmount')}>
                {realText(item.quantity)}
              </td>
              <td data-label={t('transactionDetailsPrize')}>{`${realText(item.price)} ${currency}`}</td>
              <td data-label={t('transactionDetailsTotal')}>{`${realText(item.total)} ${currency}`}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
