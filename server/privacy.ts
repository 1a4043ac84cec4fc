// The retailer's privacy-policy page as the stand-in serves it, so the profile's documents row opens a real
// page in the demo.

export const privacyPolicyPath = '/static/privacy';

/**
 * The page needs no other file: its styles are inline and it loads no script, font or picture, so
 * one route is enough to serve it. The text starts right after the opening backtick, which keeps
 * the doctype first. The charset line matters for letters such as č and ž. Since this is a
 * template literal, a backtick or a dollar sign with a brace in the text would have to be escaped.
 */
export const privacyPolicyHtml = `<!doctype html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>KestaVon – Politika privatnosti</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 720px; padding: 24px 20px; line-height: 1.55; color: #222; }
  h1 { font-size: 24px; color: #ff6c2f; }
  h2 { font-size: 18px; margin-top: 28px; }
</style>
</head>
<body>
<h1>Politika privatnosti</h1>
<p>KestaVon d.o.o. obrađuje osobne podatke članova programa vjernosti u skladu s Općom uredbom o zaštiti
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
<p>Službenik za zaštitu podataka: privatnost@kestavon.hr</p>
</body>
</html>
`;
