import type { PageChange, PlainPageName } from '../main/main_pages';
import './clickable_list_tile.css';

// The rows of the profile menu: a label, a trailing picture and a divider; a tap anywhere on the row acts.

function TileRow({
  label,
  image,
  onTap,
  testId,
}: {
  label: string;
  image?: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <li className="clickable-list-tile">
      <button type="button" className="clickable-list-tile__button" data-testid={testId} onClick={onTap}>
        <span className="clickable-list-tile__label">{label}</span>
        {image !== undefined && <img className="clickable-list-tile__image" src={image} alt="" />}
      </button>
    </li>
  );
}

/** A row that switches the main page to `page`. */
export function ClickableListTile({
  label,
  page,
  image,
  onPageChanged,
  testId,
}: {
  label: string;
  page: PlainPageName;
  image?: string;
  onPageChanged: PageChange;
  testId?: string;
}) {
  return <TileRow label={label} image={image} testId={testId} onTap={() => onPageChanged({ page })} />;
}

interface ActionTileProps {
  label: string;
  image: string;
  action: () => void;
  testId?: string;
}

/** The legal-documents row: its action asks whether to open the document. */
export function ClickableListTileDocuments({ label, image, action, testId }: ActionTileProps) {
  return <TileRow label={label} image={image} testId={testId} onTap={action} />;
}

/** The sign-out row: its action asks whether to sign out. */
export function ClickableListTileLogout({ label, image, action, testId }: ActionTileProps) {
  return <TileRow label={label} image={image} testId={testId} onTap={action} />;
}

/** The account-deletion row: its action opens the deletion dialog with the explanatory `text`. */
export function ClickableListTileDeleteAccount({
  label,
  image,
  text,
  action,
  testId,
}: {
  label: string;
  image: string;
  text: string;
  action: (text: string) => void;
  testId?: string;
}) {
  return <TileRow label={label} image={image} testId={testId} onTap={() => action(text)} />;
}
