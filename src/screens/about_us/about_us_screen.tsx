/*
 * Lays out the about-us page from three sources read while rendering: the configuration, the app
 * settings and the translated texts. addressText builds the address line, the map, mail and phone
 * boxes come from their own modules, and the buttons drawn here hand a number to dial or a page
 * address to Utils.launchCaller. The component holds no state of its own for the configuration, so
 * a changed one shows only at the next render.
 */
import { Phone } from 'lucide-react';
import { settings } from '../../settings/settings';
import { AboutUsMailBox, AboutUsPhoneBox, dial } from '../../custom/about_us/about_us_info';
import { MapBox } from '../../custom/about_us/about_us_map';
import { useAboutUsText } from '../../custom/about_us/about_us_texts';
import type { PageProps } from '../page_props';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { Utils } from '../../utils/utils';
import './about_us_screen.css';

/**
 * The address line: the company's address and, after a line break, the headquarters', split at the first ";".
 * With a single address only the company's is shown.
 */
export function addressText(address: string, companyLabel: string, headquartersLabel: string): string {
  const cut = address.indexOf(';');
  if (cut < 0) return companyLabel + address;
  // For "Ulica 1;Trg 2" cut is 7, so the parts are characters 0 to 6 and everything from 8 on. A
  // second ";" stays in the headquarters' part.
  return `${companyLabel}${address.slice(0, cut)}\r\n${headquartersLabel}${address.slice(cut + 1)}`;
}

/** Page 9: the company's name, addresses, map, mail and phone boxes and social pages; kept once built. */
export function AboutUsScreen({ active }: Pick<PageProps, 'active'>) {
  const translate = useTranslate();
  const text = useAboutUsText();
  const config = ConfigPreferences.instance.config;
  const flavor = ConfigPreferences.instance.flavor;
  // The key serves as text key, React key and picture file name, so renaming one touches all
  // three; as const keeps the literal types.
  const social = [
    { key: 'facebook', url: settings.facebookUrl },
    { key: 'instagram', url: settings.instagramUrl },
    { key: 'linkedin', url: settings.linkedinUrl },
  ] as const;
  // Trimmed so that a number made of blanks only hides the service button.
  const serviceNumber = settings.customerServicePhone.trim();

  return (
    <div className="about-us" data-testid="about-us">
      <h1 className="about-us__name">{config.name}</h1>
      <p className="about-us__address" data-testid="about-us-address">
        {addressText(config.address, translate('company_adress'), translate('company_HeadquarterAddress'))}
      </p>
      <MapBox active={active} label={text('map')} />
      {serviceNumber !== '' && (
        <button
          type="button"
          className="about-us__service"
          data-testid="about-us-service"
          onClick={() => dial(serviceNumber)}
        >
          <Phone size={18} aria-hidden="true" />
          <span>
            {text('customerService')}: {serviceNumber}
          </span>
        </button>
      )}
      <div className="about-us__boxes">
        {config.emails.length > 0 && <AboutUsMailBox />}
        <AboutUsPhoneBox />
      </div>
      <div className="about-us__social">
        {social.map(({ key, url }) => (
          <button
            key={key}
            type="button"
            className="about-us__social-link"
            aria-label={text(key)}
            onClick={() => void Utils.launchCaller(url)}
          >
            <img src={`assets/${flavor}/images/${key}.png`} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
