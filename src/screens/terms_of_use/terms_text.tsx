import { MTextStyles } from '../../theme/theme';

/** A legal text: a title, an introduction and three numbered sections of clauses. */
export interface TermsText {
  title: string;
  introduction: string;
  sections: readonly { heading: string; clauses: readonly string[] }[];
}

/**
 * One flowing text aligned to the start: the title, then the introduction, each heading and each clause as a
 * part of its own, every part followed by an empty line.
 */
export function TermsTextView({ terms, lang }: { terms: TermsText; lang: string }) {
  return (
    <div className="terms-text" lang={lang} data-testid="terms-text">
      <h1 className="terms-text__part" style={MTextStyles.mediumBlack}>
        {terms.title}
      </h1>
      <p className="terms-text__part" style={MTextStyles.verySmallGrey}>
        {terms.introduction}
      </p>
      {terms.sections.map((section) => (
        <section key={section.heading}>
          <h2 className="terms-text__part" style={MTextStyles.smallBlack}>
            {section.heading}
          </h2>
          {section.clauses.map((clause) => (
            <p key={clause} className="terms-text__part" style={MTextStyles.verySmallGrey}>
              {clause}
            </p>
          ))}
        </section>
      ))}
    </div>
  );
}
