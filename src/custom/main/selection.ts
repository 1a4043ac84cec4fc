// Process-wide choices that carry a selection from one page to the detail page it opens.

export const selection = {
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

/** Back to the values at start (tests). */
export function resetSelection(): void {
  selection.selectedPromotionId = undefined;
  selection.selectedStationId = undefined;
  selection.openedFromHome = false;
  selection.selectedTransactionIndex = undefined;
  selection.selectedCouponBarcode = undefined;
}
