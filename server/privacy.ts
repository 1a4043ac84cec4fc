// The retailer's privacy-policy page as the stand-in serves it, so the profile's documents row opens a real
// page in the demo. The text is the same for every brand (in Croatian); the company, colour and contact are
// the brand's.

import type { ServedConfig } from './seed/config';

export const privacyPolicyPath = '/static/privacy';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function privacyPolicyHtml(
  label: string,
  config: Pick<ServedConfig, 'name' | 'color' | 'emails'>,
): string {
  const colour = `#${config.color.replace(/^0x/i, '').slice(-6).toLowerCase()}`;
  const domain = (config.emails[0] ?? '').split('@')[1] ?? 'example.com';
  return `<!doctype html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(label)} – Politika privatnosti</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 720px; padding: 24px 20px; line-height: 1.55; color: #222; }
  h1 { font-size: 24px; color: ${escapeHtml(colour)}; }
  h2 { font-size: 18px; margin-top: 28px; }
</style>
</head>
<body>
<h1>Politika privatnosti</h1>
<p>${escapeHtml(config.name)} obrađuje osobne podatke članova programa vjernosti u skladu s Općom uredbom o zaštiti
podataka (GDPR).</p>
<h2>Koje podatke obrađujemo</h2>
<p>Ime i prezime, broj mobilnog telefona, adresu, grad, datum rođenja, registarsku oznaku vozila, broj
kartice vjernosti te podatke o kupnjama i prikupljenim bodovima.</p>
<h2>Zašto ih obrađujemo</h2>
<p>Radi vođenja programa vjernosti: obračuna bodova, zamjene bodova za kupone, slanja obavijesti o
promocijama na koje ste pristali te zaštite vašeg računa.</p>
<h2>Vaša prava</h2>
<p>Možete zatražiti uvid u svoje podatke, njihov ispravak ili brisanje. Račun možete izbrisati i sami, u
aplikaciji: Profil → Brisanje računa.</p>
<h2>Kontakt</h2>
<p>Službenik za zaštitu podataka: privatnost@${escapeHtml(domain)}</p>
</body>
</html>
`;
}
