import { isPresent, label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isKnownIcon } from '../../../core/icons';
import { webAddress } from '../../../core/outside-link/web-address';

/** The school's contact card, as the answer gives it. */
export interface ContactEcole {
  logo?: unknown;
  title?: unknown;
  tel?: unknown;
  website?: unknown;
  social_text?: unknown;
  socials?: unknown;
}

/** One social-network link of the card. */
export interface ReseauSocial {
  link?: unknown;
  color?: unknown;
  icone?: unknown;
}

export interface PhoneLine {
  readonly text: string;
  readonly address: string;
}

export interface SocialLink {
  /** The address as the server gives it; only an http or https one becomes a link. */
  readonly link: unknown;
  readonly linked: boolean;
  /** Set only for an icon of ours: another name would be fetched by its name. */
  readonly icon: string | undefined;
  readonly color: string;
  readonly name: string;
}

export interface ContactCardView {
  readonly logo: string;
  readonly title: string;
  readonly phones: readonly PhoneLine[];
  readonly website: string;
  readonly websiteLinked: boolean;
  /** `undefined` when the answer has no `socials`: the block then does not show. */
  readonly socials: { readonly text: string; readonly links: readonly SocialLink[] } | undefined;
}

/**
 * The numbers of `tel`, cut at every ",", each kept as the server wrote it (a leading blank
 * too), since the card shows and dials exactly what the school typed.
 */
export function phoneLines(tel: unknown): PhoneLine[] {
  const text = textOf(tel);
  if (!isPresent(text)) {
    return [];
  }
  return text.split(',').map((piece) => ({ text: piece, address: `tel:${piece}` }));
}

/** A readable name for a social link, from its icon name ("logo-facebook" reads "facebook"). */
function socialName(icone: string, link: unknown): string {
  const name = icone
    .replace(/^logo-/, '')
    .replace(/-/g, ' ')
    .trim();
  return name || textOf(link);
}

function socialLink(social: ReseauSocial): SocialLink {
  const icone = textOf(social.icone);
  return {
    link: social.link,
    linked: webAddress(social.link) !== undefined,
    icon: isKnownIcon(icone) ? icone : undefined,
    color: textOf(social.color),
    name: socialName(icone, social.link),
  };
}

/** The card as the screen shows it, or `undefined` while the answer holds no `data` record. */
export function contactCardView(data: unknown): ContactCardView | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return undefined;
  }
  const card = recordOf(data) as ContactEcole;
  const website = textOf(card.website);
  return {
    logo: textOf(card.logo),
    title: textOf(card.title),
    phones: phoneLines(card.tel),
    website,
    websiteLinked: webAddress(website) !== undefined,
    socials: Array.isArray(card.socials)
      ? { text: textOf(card.social_text), links: recordsOf(card.socials).map(socialLink) }
      : undefined,
  };
}

/** The header's title from the answer's `translation`. */
export function contactTitle(answer: unknown): string {
  return label(recordOf(answer)['translation'], 'title');
}
