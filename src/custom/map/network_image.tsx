import { useState } from 'react';

/** A picture from the network; one that fails to load leaves its place empty. */
export function NetworkImage({
  src,
  className,
  alt = '',
}: {
  src: string | undefined;
  className: string;
  alt?: string;
}) {
  const [broken, setBroken] = useState(false);
  if (!src) return <span className={`${className} ${className}--broken`} aria-hidden="true" />;
  return (
    <img
      className={broken ? `${className} ${className}--broken` : className}
      src={src}
      alt={alt}
      loading="lazy"
      onError={() => setBroken(true)}
    />
  );
}
