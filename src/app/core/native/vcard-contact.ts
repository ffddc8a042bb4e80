/** A contact read from vCard 3.0 text, in the address book's terms. */
export interface VCardContact {
  name?: { given?: string; middle?: string; family?: string; prefix?: string; suffix?: string };
  organization?: { company?: string; jobTitle?: string; department?: string };
  phones?: { type: string; number: string }[];
  emails?: { type: string; address: string }[];
  urls?: string[];
  postalAddresses?: {
    type: string;
    street?: string;
    city?: string;
    region?: string;
    postcode?: string;
    country?: string;
  }[];
  note?: string;
}

/**
 * The name is upper case and the types are lower case, so later comparisons are plain equality.
 * The value is still escaped: structured values have to be split before they are unescaped.
 */
interface VCardLine {
  name: string;
  types: string[];
  value: string;
}

/** The lines of a card: folded lines joined, the "item1." groups dropped, parameters split off. */
function cardLines(text: string): VCardLine[] {
  // Line breaks are unified first, so that one pattern finds folds after CRLF and CR too. Only one
  // space or tab goes with the break; further blanks belong to the value.
  const unfolded = text.replace(/\r\n|\r/g, '\n').replace(/\n[ \t]/g, '');
  return unfolded.split('\n').flatMap((line) => {
    const colon = line.indexOf(':');
    if (colon <= 0) return [];
    const [head, ...parameters] = line.slice(0, colon).split(';');
    const name = head
      .replace(/^[^.]*\./, '')
      .trim()
      .toUpperCase();
    const types = parameters
      .flatMap((parameter) => {
        const [key, value] = parameter.split('=');
        // A bare parameter, as in "TEL;CELL:", counts as a type. "TYPE=WORK,FAX" gives two types,
        // repeated TYPE parameters add up, and parameters with other keys are ignored.
        return value === undefined ? [key] : key.toUpperCase() === 'TYPE' ? value.split(',') : [];
      })
      .map((type) => type.trim().toLowerCase());
    return [{ name, types, value: line.slice(colon + 1) }];
  });
}

/** The components of a structured value, each unescaped; an escaped ";" stays inside its component. */
function components(value: string): string[] {
  // Splitting comes before unescaping; the other way round, an escaped ";" would look like a
  // separator. "Quist\, Lee & Co;Sales" gives "Quist, Lee & Co" and "Sales".
  return value.split(/(?<!\\);/).map(unescapeValue);
}

function unescapeValue(value: string): string {
  // One pass handles all escapes, so a backslash that results from an escape is not read again:
  // two backslashes and an "n" become one backslash and an "n", not a line break.
  return value.replace(/\\([\\,;nN])/g, (_, character: string) =>
    character === 'n' || character === 'N' ? '\n' : character,
  );
}

/**
 * Makes an empty component the same as one the card leaves out: both become undefined.
 */
const present = (value: string | undefined): string | undefined => (value ? value : undefined);

function kindOf(types: readonly string[], kinds: readonly string[], fallback: string): string {
  // The order of the kinds decides, not the order in the card: with work listed before home,
  // "TYPE=HOME,WORK" gives "work".
  return kinds.find((kind) => types.includes(kind)) ?? fallback;
}

function phoneType(types: readonly string[]): string {
  // Fax is tested first because such a number usually carries a place as well: "WORK,FAX" would
  // otherwise end as "work". A fax without "home" counts as a work fax.
  if (types.includes('fax')) return types.includes('home') ? 'fax_home' : 'fax_work';
  if (types.includes('cell')) return 'mobile';
  if (types.includes('pager')) return 'pager';
  return kindOf(types, ['work', 'home'], 'other');
}

/** Reads the card's name, organisation, phones, e-mails, addresses, links and note. */
export function contactFromVCard(text: string): VCardContact {
  const contact: VCardContact = {};
  // Held back until all lines are read, since an N line may follow FN and takes precedence over
  // it.
  let displayName = '';
  for (const { name, types, value } of cardLines(text)) {
    switch (name) {
      case 'N': {
        // The value puts the family name first: "Lee;Ann;Marie;Dr.;PhD". Trailing components that
        // are missing come out undefined.
        const [family, given, middle, prefix, suffix] = components(value);
        contact.name = {
          family: present(family),
          given: present(given),
          middle: present(middle),
          prefix: present(prefix),
          suffix: present(suffix),
        };
        break;
      }
      case 'FN':
        displayName = unescapeValue(value).trim();
        break;
      case 'ORG': {
        const [company, department] = components(value);
        // ORG and TITLE fill the same object, so each spreads what the other has set; the two
        // lines may come in either order.
        contact.organization = {
          ...contact.organization,
          company: present(company),
          department: present(department),
        };
        break;
      }
      case 'TITLE':
        contact.organization = { ...contact.organization, jobTitle: present(unescapeValue(value)) };
        break;
      case 'TEL':
        // The list is created with its first entry, so a card whose TEL lines are all blank has no
        // phones property at all. E-mails and links work the same way.
        if (value.trim())
          (contact.phones ??= []).push({ type: phoneType(types), number: unescapeValue(value).trim() });
        break;
      case 'EMAIL':
        if (value.trim()) {
          (contact.emails ??= []).push({
            type: kindOf(types, ['work', 'home'], 'other'),
            address: unescapeValue(value).trim(),
          });
        }
        break;
      case 'URL':
        if (value.trim()) (contact.urls ??= []).push(unescapeValue(value).trim());
        break;
      case 'ADR': {
        // The first component is skipped. The extended part goes on a line below the street, so
        // ";Floor 3;Main St 1" becomes "Main St 1", then "Floor 3".
        const [, extended, street, city, region, postcode, country] = components(value);
        const streetLines = [street, extended].filter(Boolean).join('\n');
        // An ADR line of separators only adds no address.
        if ([streetLines, city, region, postcode, country].some(Boolean)) {
          (contact.postalAddresses ??= []).push({
            type: kindOf(types, ['work', 'home'], 'other'),
            street: present(streetLines),
            city: present(city),
            region: present(region),
            postcode: present(postcode),
            country: present(country),
          });
        }
        break;
      }
      case 'NOTE':
        contact.note = unescapeValue(value);
        break;
      default:
        break;
    }
  }
  // A card with a display name only still names its contact.
  if (!contact.name && displayName) {
    // "Ann Marie Lee" gives "Ann" and "Marie Lee"; a single word leaves the family name undefined.
    // The display name is already trimmed, so the first piece is not empty.
    const [given, ...rest] = displayName.split(/\s+/);
    contact.name = { given, family: present(rest.join(' ')) };
  }
  return contact;
}

/** A file name for the card: its display name, or its name, with what a file name cannot hold left out. */
export function vcardFileName(text: string): string {
  const lines = cardLines(text);
  const shown = lines.find((line) => line.name === 'FN')?.value;
  const named = lines.find((line) => line.name === 'N')?.value;
  // N starts with family and given name; reversing those two turns "Lee;Ann;;;" into "Ann Lee",
  // and the filter avoids a stray space when one is empty.
  const fromName = named ? components(named).slice(0, 2).reverse().filter(Boolean).join(' ') : '';
  const base = (shown ? unescapeValue(shown) : fromName).replace(/[\p{Cc}\\/:*?"<>|]+/gu, ' ').trim();
  // The cut to 80 comes before the extension is added, so a long name still ends in ".vcf".
  return `${base.slice(0, 80) || 'contact'}.vcf`;
}
