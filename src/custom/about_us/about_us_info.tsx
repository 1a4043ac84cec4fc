import type { MouseEvent } from 'react';
import { Utils } from '../../utils/utils';
import { ConfigPreferences } from '../../utils/preferences/config';
import { useAboutUsText } from './about_us_texts';
import './about_us_info.css';

/**
 * A "tel:" address for a number as people write it: blanks dropped, and anything that would act as URL syntax
 * ("#", "?", "/") percent-encoded, so a configured number can only ever dial.
 */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number.replace(/\s+/g, '')).replaceAll('%2B', '+')}`;
}

export function dial(number: string): void {
  void Utils.launchCaller(telUrl(number));
}

interface InfoBoxProps {
  icon: string;
  testId: string;
  lines: readonly string[];
  /** Screen-reader name of a line, given its text. */
  lineLabel: (line: string) => string;
  onLine: (line: string) => void;
  /** A tap elsewhere in the box. */
  onBox: () => void;
}

/** A bordered box in the main colour: an icon and one tappable line per entry. */
function InfoBox({ icon, testId, lines, lineLabel, onLine, onBox }: InfoBoxProps) {
  const flavor = ConfigPreferences.instance.flavor;
  return (
    // The lines are the keyboard's and screen reader's targets; the rest of the box only widens the touch area.
    <div className="about-us-box" data-testid={testId} onClick={onBox}>
      <div className="about-us-box__column">
        <span
          className="about-us-box__icon"
          data-testid={`${testId}-icon`}
          style={{ maskImage: `url("assets/${flavor}/icons/${icon}")` }}
          aria-hidden="true"
        />
        {lines.map((line, index) => (
          <button
            key={index}
            type="button"
            className="about-us-box__line"
            aria-label={lineLabel(line)}
            onClick={(event: MouseEvent) => {
              event.stopPropagation();
              onLine(line);
            }}
          >
            {line}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The configured mail addresses; any tap opens a new mail to the first one. */
export function AboutUsMailBox() {
  const text = useAboutUsText();
  const emails = ConfigPreferences.instance.config.emails;
  const open = () => void Utils.openDefaultMailApp();
  return (
    <InfoBox
      icon="icon_-52.png"
      testId="about-us-mail"
      lines={emails}
      lineLabel={(line) => `${text('mail')}: ${line}`}
      onLine={open}
      onBox={open}
    />
  );
}

/** The configured phone numbers; a line dials its number, the rest of the box the first one. */
export function AboutUsPhoneBox() {
  const text = useAboutUsText();
  const phones = ConfigPreferences.instance.config.phones;
  const first = phones[0];
  if (first === undefined) return null;
  return (
    <InfoBox
      icon="icon_-53.png"
      testId="about-us-phone"
      lines={phones}
      lineLabel={(line) => `${text('phone')}: ${line}`}
      onLine={dial}
      onBox={() => dial(first)}
    />
  );
}
