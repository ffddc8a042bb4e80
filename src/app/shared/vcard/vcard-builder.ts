import { cleanVCardParameter, escapeVCardValue } from './vcard-text';

/** A phone number or an e-mail address with the label the address book shows for it. */
export interface VCardChannel {
  label: string;
  value: string;
  /** The TYPE parameter, such as "cell" or "work". */
  type: string;
}

type Property = [key: string, value: string];

const GROUP_PATTERN = /^item(\d+)\./i;

/**
 * A vCard 3.0 card as an ordered list of properties. A key is everything before the colon (group, name and
 * parameters), a value everything after it. Setters escape their values; values read with `from` are kept as
 * written, so a card read and written again comes out unchanged.
 */
export class VCardBuilder {
  private readonly properties: Property[] = [
    ['BEGIN', 'VCARD'],
    ['VERSION', '3.0'],
  ];
  private nextGroup = 1;

  /** The properties in card order. */
  get singleProps(): readonly (readonly [string, string])[] {
    return this.properties;
  }

  /** The number of the next property group "item<N>.". */
  get customIndex(): number {
    return this.nextGroup;
  }

  /** Reads card text; lines without a colon and blank lines are skipped, every other line is kept as it is. */
  static from(text: string): VCardBuilder {
    const card = new VCardBuilder();
    const headerRead = new Set<string>();
    for (const line of text.split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (!line.trim() || colon < 0) continue;
      const key = line.slice(0, colon);
      const value = line.slice(colon + 1);
      if ((key === 'BEGIN' || key === 'VERSION') && !headerRead.has(key)) {
        headerRead.add(key);
        card.set(key, value);
      } else {
        // Repeated keys stay: a card may well carry two e-mail addresses of the same type.
        card.properties.push([key, value]);
      }
    }
    const groups = card.properties.map(([key]) => Number(GROUP_PATTERN.exec(key)?.[1] ?? 0));
    card.nextGroup = Math.max(0, ...groups) + 1;
    return card;
  }

  setName(firstName?: string | null, lastName?: string | null): this {
    const first = firstName ?? '';
    const last = lastName ?? '';
    if (!first && !last) return this;
    this.set('FN', escapeVCardValue([first, last].filter(Boolean).join(' ')));
    this.set('N', `${escapeVCardValue(last)};${escapeVCardValue(first)};;;`);
    return this;
  }

  setJobTitle(title?: string | null): this {
    if (title) this.set('TITLE', escapeVCardValue(title));
    return this;
  }

  setOrganization(company?: string | null): this {
    if (company) this.set('ORG', escapeVCardValue(company));
    return this;
  }

  addPhone(phone: VCardChannel): this {
    return this.addChannel(`TEL;PREF=1;TYPE=${cleanVCardParameter(phone.type)}`, phone);
  }

  addEmail(email: VCardChannel): this {
    return this.addChannel(`EMAIL;CHARSET=UTF-8;TYPE=${cleanVCardParameter(email.type)}`, email);
  }

  /** The card text, one property a line, lines separated by a line feed; ends with END:VCARD unless read so. */
  toString(): string {
    const hasEnd = this.properties.some(([key]) => key === 'END');
    const properties: Property[] = hasEnd ? this.properties : [...this.properties, ['END', 'VCARD']];
    return properties.map(([key, value]) => `${key}:${value}`).join('\n');
  }

  private addChannel(property: string, { label, value }: VCardChannel): this {
    if (!value) return this;
    const group = `item${this.nextGroup}.`;
    if (label) this.set(`${group}X-ABLABEL`, escapeVCardValue(label));
    this.set(`${group}${property}`, escapeVCardValue(value));
    this.nextGroup++;
    return this;
  }

  /**
   * Replaces the value of an existing key in place. A new key goes last, but before the END of a card read
   * from text: whatever follows END is no longer part of the card.
   */
  private set(key: string, value: string): void {
    const existing = this.properties.find(([name]) => name === key);
    if (existing) {
      existing[1] = value;
      return;
    }
    const end = this.properties.findIndex(([name]) => name === 'END');
    this.properties.splice(end < 0 ? this.properties.length : end, 0, [key, value]);
  }
}
