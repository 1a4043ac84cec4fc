import { useState } from 'react';
import type { User } from '../../models/user';
import { RoundedGroupButtons } from '../views/rounded_group_buttons';
import { BarcodeView } from './barcode_view';
import { LoyaltyCardPicture } from './loyalty_card_picture';
import { QrCodeView } from './qr_code_view';
import { useLoyaltyText } from './loyalty_texts';
import './auth_user_view.css';

/**
 * The card of a signed-in customer: the card picture with name and number, the number as a QR code or a barcode,
 * and the switch between the two. It starts on QR every time it is made.
 */
export function AuthenticatedUserLoyaltyScreen({ user }: { user: User }) {
  const text = useLoyaltyText();
  const [isQR, setIsQR] = useState(true);
  const checkIfQR = (value: boolean) => setIsQR(value);
  const card = user.card;
  // An account may have no card number yet: there is nothing to encode, so the customer is told instead.
  const hasCard = card !== undefined && card.trim() !== '';

  return (
    <div className="auth-user-loyalty" data-testid="auth-user-loyalty" data-mode={isQR ? 'qr' : 'barcode'}>
      <LoyaltyCardPicture name={`${user.name ?? ''} ${user.lastName ?? ''}`} number={card ?? ''} />
      {hasCard ? (
        <>
          <div className="auth-user-loyalty__code">
            {isQR ? (
              <QrCodeView text={card} label={text('qrCode')} />
            ) : (
              <BarcodeView text={card} label={text('barcode')} />
            )}
          </div>
          <RoundedGroupButtons checkIfQR={checkIfQR} label={text('codeKind')} />
        </>
      ) : (
        <p className="auth-user-loyalty__note" role="note" data-testid="no-card-number">
          {text('noCardNumber')}
        </p>
      )}
    </div>
  );
}
