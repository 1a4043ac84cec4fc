import './avatar_image.css';

/** The customer's round avatar: a white person outline on dark blue. */
export function AvatarImage({ size = 56 }: { size?: number }) {
  return (
    <span className="avatar-image" style={{ width: size, height: size }} aria-hidden="true">
      <svg viewBox="0 0 24 24" className="avatar-image__person">
        <circle cx="12" cy="8.5" r="3.8" />
        <path d="M4.8 20.2c.9-3.8 3.7-6 7.2-6s6.3 2.2 7.2 6" />
      </svg>
    </span>
  );
}
