// The road-conditions page (GET StanjeNaPutevimaHR): a whole HTML document in the language the Language header
// names, as the retailer's backend passes on the motoring club's bulletin. It carries a script and an inline
// event handler on purpose: the app must show the page with neither running.

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The return type is unknown because a handler hands back whatever its reply chain gives.
 */
type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * These are the codes of the Language header, not HTML language tags: bih becomes lang "bs" in the
 * page. A code added here makes the compiler ask for an entry in texts, but roadLanguage compares
 * the codes by hand and would go on answering Croatian until it is extended too.
 */
export type RoadLanguage = 'hr' | 'en' | 'bih' | 'mk';

/**
 * The texts of one page. roadPage puts each string into the markup as it stands, without escaping,
 * so they have to be written as HTML: a literal ampersand or angle bracket needs its entity.
 */
interface RoadTexts {
  /**
   * Value of the lang attribute on the html element, which may differ from the key in texts.
   */
  lang: string;
  /**
   * Used twice, as the document title and as the h1; the tests look for the h1.
   */
  title: string;
  /**
   * Fixed text, not taken from the clock, so the page is the same on every request.
   */
  updated: string;
  intro: string;
  /**
   * Each section becomes an h2 followed by a bulleted list, in the order given here.
   */
  sections: { heading: string; items: string[] }[];
  crossingsHeading: string;
  /**
   * Pairs of place and waiting time. The position matters, because roadPage takes the first as the
   * left cell and the second as the right one.
   */
  crossings: [string, string][];
  /**
   * Heads the second column of the crossings table; the header cell above the places stays empty.
   */
  waitLabel: string;
  /**
   * Stands before the link in the same paragraph. The template adds the space between them, so the
   * text ends with its colon.
   */
  moreInfo: string;
  linkText: string;
}

/**
 * Keyed by header code. The Record type makes an entry for each RoadLanguage compulsory, so
 * roadPage can look one up without checking for undefined. The four entries tell the same
 * bulletin, with the same sections and crossings, and a change to one usually belongs in the
 * others as well.
 */
const texts: Record<RoadLanguage, RoadTexts> = {
  hr: {
    lang: 'hr',
    title: 'Stanje na cestama',
    updated: 'Ažurirano u 7:30 sati',
    intro:
      'Kolnici su uglavnom suhi, mjestimice vlažni u Gorskom kotaru i Lici. Zbog radova na cesti promet se ' +
      'mjestimice odvija jednim prometnim trakom; vozite prilagođenom brzinom.',
    sections: [
      {
        heading: 'Autoceste',
        items: [
          'A1 Zagreb – Split: između čvorova Bosiljevo 2 i Vrbovsko radovi, promet jednim trakom u svakom smjeru.',
          'A3 Bregana – Lipovac: kod čvora Ivanja Reka pojačan promet, povremeno kolona.',
          'A6 Bosiljevo – Rijeka: za skupinu vozila I. zabrana prometa s kamp-prikolicama zbog jakog vjetra.',
        ],
      },
      {
        heading: 'Državne ceste',
        items: [
          'DC8 Jadranska magistrala: kod Omiša radovi, promet naizmjenično uz privremenu regulaciju semaforima.',
          'DC1 kod Gračaca: magla smanjuje vidljivost ispod 100 m.',
        ],
      },
      {
        heading: 'Trajekti',
        items: [
          'Linija Split – Supetar prometuje prema redu plovidbe; na linijama prema Lastovu moguća odgoda.',
        ],
      },
    ],
    crossingsHeading: 'Granični prijelazi',
    crossings: [
      ['Bregana', '20 min'],
      ['Macelj', '15 min'],
      ['Bajakovo', '45 min'],
    ],
    waitLabel: 'Čekanje',
    moreInfo: 'Više informacija o stanju u prometu:',
    linkText: 'Hrvatski autoklub – prometne informacije',
  },
  en: {
    lang: 'en',
    title: 'Road conditions',
    updated: 'Updated at 7:30',
    intro:
      'Road surfaces are mostly dry, wet in places in Gorski kotar and Lika. Road works narrow traffic to one ' +
      'lane in places; drive at a suitable speed.',
    sections: [
      {
        heading: 'Motorways',
        items: [
          'A1 Zagreb – Split: road works between the Bosiljevo 2 and Vrbovsko junctions, one lane in each direction.',
          'A3 Bregana – Lipovac: heavy traffic at the Ivanja Reka junction, queues at times.',
          'A6 Bosiljevo – Rijeka: closed to vehicles of group I with caravans because of strong wind.',
        ],
      },
      {
        heading: 'State roads',
        items: [
          'DC8 Adriatic coast road: road works near Omiš, alternating traffic controlled by temporary lights.',
          'DC1 near Gračac: fog reduces visibility below 100 m.',
        ],
      },
      {
        heading: 'Ferries',
        items: ['The Split – Supetar line runs to schedule; lines to Lastovo may be delayed.'],
      },
    ],
    crossingsHeading: 'Border crossings',
    crossings: [
      ['Bregana', '20 min'],
      ['Macelj', '15 min'],
      ['Bajakovo', '45 min'],
    ],
    waitLabel: 'Waiting',
    moreInfo: 'More traffic information:',
    linkText: 'Croatian Auto Club – traffic information',
  },
  bih: {
    lang: 'bs',
    title: 'Stanje na putevima',
    updated: 'Ažurirano u 7:30 sati',
    intro:
      'Kolovozi su uglavnom suhi, mjestimično vlažni u Gorskom kotaru i Lici. Zbog radova na putu saobraćaj se ' +
      'mjestimično odvija jednom trakom; vozite prilagođenom brzinom.',
    sections: [
      {
        heading: 'Autoputevi',
        items: [
          'A1 Zagreb – Split: između čvorova Bosiljevo 2 i Vrbovsko radovi, saobraćaj jednom trakom u svakom smjeru.',
          'A3 Bregana – Lipovac: kod čvora Ivanja Reka pojačan saobraćaj, povremeno kolona.',
          'A6 Bosiljevo – Rijeka: za grupu vozila I. zabrana saobraćaja s kamp-prikolicama zbog jakog vjetra.',
        ],
      },
      {
        heading: 'Magistralni putevi',
        items: [
          'DC8 Jadranska magistrala: kod Omiša radovi, saobraćaj naizmjenično uz privremene semafore.',
          'DC1 kod Gračaca: magla smanjuje vidljivost ispod 100 m.',
        ],
      },
      {
        heading: 'Trajekti',
        items: [
          'Linija Split – Supetar saobraća prema redu plovidbe; na linijama prema Lastovu moguće kašnjenje.',
        ],
      },
    ],
    crossingsHeading: 'Granični prelazi',
    crossings: [
      ['Bregana', '20 min'],
      ['Macelj', '15 min'],
      ['Bajakovo', '45 min'],
    ],
    waitLabel: 'Čekanje',
    moreInfo: 'Više informacija o stanju u saobraćaju:',
    linkText: 'Hrvatski autoklub – saobraćajne informacije',
  },
  mk: {
    lang: 'mk',
    title: 'Состојба на патиштата',
    updated: 'Ажурирано во 7:30 часот',
    intro:
      'Коловозите се главно суви, на места влажни во Горски котар и Лика. Поради градежни работи сообраќајот ' +
      'на места се одвива во една лента; возете со прилагодена брзина.',
    sections: [
      {
        heading: 'Автопати',
        items: [
          'A1 Загреб – Сплит: помеѓу јазлите Босиљево 2 и Врбовско работи, сообраќај во една лента во секоја насока.',
          'A3 Брегана – Липовац: кај јазолот Ивања Река зголемен сообраќај, повремено колона.',
          'A6 Босиљево – Риека: забрана за возила од група I со кампери поради силен ветер.',
        ],
      },
      {
        heading: 'Државни патишта',
        items: [
          'DC8 Јадранска магистрала: кај Омиш работи, наизменичен сообраќај со привремени семафори.',
          'DC1 кај Грачац: магла ја намалува видливоста под 100 m.',
        ],
      },
      {
        heading: 'Фериботи',
        items: [
          'Линијата Сплит – Супетар сообраќа според возниот ред; на линиите кон Ластово можно е доцнење.',
        ],
      },
    ],
    crossingsHeading: 'Гранични премини',
    crossings: [
      ['Брегана', '20 мин'],
      ['Мацељ', '15 мин'],
      ['Бајаково', '45 мин'],
    ],
    waitLabel: 'Чекање',
    moreInfo: 'Повеќе информации за сообраќајот:',
    linkText: 'Хрватски автоклуб – сообраќајни информации',
  },
};

/** The language of the page: the header's code, Croatian for an empty or unknown one. */
export function roadLanguage(header: string | string[] | undefined): RoadLanguage {
  // Fastify's header types allow a list of values, of which the first counts. A missing header or
  // an empty list leaves code undefined, which the next line turns into Croatian.
  const code = Array.isArray(header) ? header[0] : header;
  // The match is exact, so "EN" or "en-US" also ends in Croatian. Comparing with each code,
  // instead of looking it up in texts, narrows the string to RoadLanguage without a cast and keeps
  // inherited names such as "toString" from passing as a language.
  return code === 'en' || code === 'bih' || code === 'mk' ? code : 'hr';
}

/** The whole page in one language. */
export function roadPage(language: RoadLanguage): string {
  // The language has already been narrowed to one of the four keys, and it is the only thing from
  // the request that shapes the page.
  const t = texts[language];
  // Both joins are needed: an array placed directly in a template string would come out with
  // commas between its elements. A section without items would still give its heading and an empty
  // list.
  const sections = t.sections
    .map(
      (s) => `<h2>${s.heading}</h2>\n<ul>\n${s.items.map((item) => `  <li>${item}</li>`).join('\n')}\n</ul>`,
    )
    .join('\n');
  // ['Bregana', '20 min'] becomes a row with Bregana in the left cell and 20 min in the right one.
  // The header row is written in the template below, so it appears even if there are no crossings.
  const rows = t.crossings.map(([place, wait]) => `  <tr><td>${place}</td><td>${wait}</td></tr>`).join('\n');
  // The doctype follows the backtick directly, because the test allows nothing before it. The
  // active parts leave marks that show whether they ran: the script sets data-road-script on the
  // root element and roadScriptRan on the parent window, the mouseover handler sets
  // data-road-handler on the intro, and the image's onerror sets roadHandlerRan on the parent
  // window. Whoever renames a mark must also change the code that looks for it. Opened without a
  // frame, the page is its own parent, so the marks land on its own window.
  return `<!DOCTYPE html>
<html lang="${t.lang}">
<head>
<meta charset="utf-8">
<title>${t.title}</title>
<style>
  body { font-family: sans-serif; margin: 12px; color: #222; line-height: 1.4; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  h2 { font-size: 16px; margin: 16px 0 4px; color: #b3261e; }
  .updated { color: #666; font-size: 13px; margin: 0 0 8px; }
  table { border-collapse: collapse; }
  td, th { border: 1px solid #ccc; padding: 4px 8px; text-align: left; }
</style>
<script>document.documentElement.setAttribute('data-road-script', 'ran'); window.parent.roadScriptRan = true;</script>
</head>
<body>
<h1>${t.title}</h1>
<p class="updated">${t.updated}</p>
<p id="road-intro" onmouseover="this.setAttribute('data-road-handler', 'ran')"><strong>${t.intro}</strong></p>
${sections}
<h2>${t.crossingsHeading}</h2>
<table>
  <tr><th></th><th>${t.waitLabel}</th></tr>
${rows}
</table>
<p>${t.moreInfo} <a href="https://www.hak.hr/info/stanje-na-cestama/">${t.linkText}</a></p>
<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="" width="1" height="1" onerror="window.parent.roadHandlerRan = true">
</body>
</html>
`;
}

/**
 * The key joins the HTTP method and the name of the call. The content type is set by hand, since
 * Fastify would send a bare string as plain text, and the charset keeps the Cyrillic and the
 * Croatian letters readable. Node lower-cases header names, so a client's "Language" is read as
 * language.
 */
export function roadHandlers(): Record<string, Handler> {
  return {
    'GET StanjeNaPutevimaHR': (request, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(roadPage(roadLanguage(request.headers.language))),
  };
}
