import type { PageRequest } from './main_pages';

// Process-wide choices that carry a selection from one page to the detail page it opens. They are written in
// one place, `selectFor`, which the main page's page switch runs with every request; everything else reads them.

const values = {
  /** The promotion page 5 shows. */
  selectedPromotionId: undefined as number | undefined,
  /** The station (its business unit) page 6 shows. */
  selectedStationId: undefined as number | undefined,
  /** Whether pages 5 and 6 were opened from the home page; decides where back leads from them. */
  openedFromHome: false,
  /** Position in the transaction list of the transaction page 17 shows. */
  selectedTransactionIndex: undefined as number | undefined,
  /** Barcode of the own coupon page 20 shows. */
  selectedCouponBarcode: undefined as string | undefined,
};

/** The current choices, read-only; `selectFor` writes them. */
export const selection: Readonly<typeof values> = values;

/** Takes the choice a page request carries; a request for a page that needs no choice changes nothing. */
export function selectFor(request: PageRequest): void {
  switch (request.page) {
    case 'promotion':
      values.selectedPromotionId = request.id;
      if (request.fromHome !== undefined) values.openedFromHome = request.fromHome;
      break;
    case 'stationDetails':
      values.selectedStationId = request.businessUnit;
      if (request.fromHome !== undefined) values.openedFromHome = request.fromHome;
      break;
    case 'transactionDetail':
      values.selectedTransactionIndex = request.index;
      break;
    case 'myCouponDetails':
      values.selectedCouponBarcode = request.barcode;
      break;
  }
}

/** Back to the values at start (tests). */
export function resetSelection(): void {
  values.selectedPromotionId = undefined;
  values.selectedStationId = undefined;
  values.openedFromHome = false;
  values.selectedTransactionIndex = undefined;
  values.selectedCouponBarcode = undefined;
}
