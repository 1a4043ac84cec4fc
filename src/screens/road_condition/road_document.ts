import DOMPurify from 'dompurify';

/**
 * Limits of the shown page beyond the iframe's sandbox: nothing is fetched but pictures and fonts, no script or
 * frame from anywhere, no form sent.
 */
const CONTENT_POLICY =
  "default-src 'none'; img-src https: data:; font-src https: data:; media-src https:; style-src 'unsafe-inline'; form-action 'none'";

/**
 * The backend's road-conditions page made into a document safe to show in the sandboxed web view: scripts,
 * event handlers, frames, forms and script addresses are removed, media does not start on its own, and every
 * link is marked to open outside the page (the sandbox refuses that, so only the app's launcher opens it).
 */
export function roadDocument(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['form', 'input', 'textarea', 'select', 'base', 'meta', 'link', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['autoplay'],
  });
  // Parsed into an inert document (nothing in it runs or loads) to add the app's own head and link rules.
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  const root = doc.documentElement;
  const head = doc.head;
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', CONTENT_POLICY);
  const viewport = doc.createElement('meta');
  viewport.setAttribute('name', 'viewport');
  viewport.setAttribute('content', 'width=device-width, initial-scale=1');
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  head.prepend(charset, policy, viewport);
  for (const anchor of root.querySelectorAll('a[href]')) {
    anchor.setAttribute('target', '_blank');
    anchor.setAttribute('rel', 'noopener noreferrer');
  }
  return `<!DOCTYPE html>${root.outerHTML}`;
}
