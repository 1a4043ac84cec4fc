/** The card part of a registration: an existing card to link, or a new virtual one. Written only. */
export class LoyaltyCard {
  constructor(
    readonly registrationNumber: string | null,
    readonly isNewCard: boolean,
    /** The existing card's number; empty when a new card is asked for. */
    readonly oldCardNumber: string,
    readonly plasticCard: boolean,
    /** Station chosen for a plastic card; 0 when none. */
    readonly gasStationId: number,
  ) {}

  /** The five keys in the backend's order. */
  toJson(): {
    registarskiBroj: string | null;
    novaKartica: boolean;
    staraKartica: string;
    fizickaKartica: boolean;
    poslovnaJedinica: number;
  } {
    return {
      registarskiBroj: this.registrationNumber,
      novaKartica: this.isNewCard,
      staraKartica: this.oldCardNumber,
      fizickaKartica: this.plasticCard,
      poslovnaJedinica: this.gasStationId,
    };
  }
}
