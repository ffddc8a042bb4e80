import { Observable, firstValueFrom } from 'rxjs';

import { Membership } from '../../core/models';
import { matchesListMember } from './conditions';

/** Reads the members that may hold one of the texts; the answer is compared here. */
export type ListMemberSearch = (texts: readonly string[]) => Promise<readonly Membership[]>;

/** Answers kept per screen; past this many the oldest go. */
const KEPT_ANSWERS = 200;

/**
 * A look-up starts this long after the text it is for was asked, and takes the latest text then: the texts
 * typed in between are never looked up, and a text of a letter or two, which many members hold, seldom is.
 */
export const LOOK_UP_DELAY_MS = 150;

function keyOf(name: string, email: string): string {
  return JSON.stringify([name.toLowerCase(), email.toLowerCase()]);
}

/**
 * Whether a member of the event's list has the lead's name or e-mail, asked of the store as the lead is typed,
 * so that opening a capture screen reads none of the list. The rules are judged synchronously: an answer not
 * known yet is the last one the store gave (so an element does not flicker, nor lose its answer, while a
 * look-up runs), and `changed` runs once a look-up for the lead's current texts has answered. One look-up at a
 * time, a moment after
 * the text was asked (`LOOK_UP_DELAY_MS`); texts typed meanwhile are looked up once it ends, only the latest. A failed look-up finds no member.
 * The list is read as it is when a text is first asked for, as the screen once read it whole at its opening.
 */
export class ListMembership {
  private readonly answers = new Map<string, boolean>();
  private last = false;
  private wanted: { key: string; name: string; email: string } | null = null;
  private running: Promise<void> | null = null;
  private ended = false;

  constructor(
    private readonly search: ListMemberSearch,
    private readonly changed: () => void,
    private readonly delayMs = LOOK_UP_DELAY_MS,
  ) {}

  isMember(name: string, email: string): boolean {
    const key = keyOf(name, email);
    const known = this.answers.get(key);
    if (known !== undefined) return known;
    this.wanted = { key, name, email };
    this.running ??= this.run();
    return this.last;
  }

  /** Resolves once no look-up runs any more. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** The screen is gone: answers that arrive later are dropped. */
  end(): void {
    this.ended = true;
  }

  private async run(): Promise<void> {
    let changed = false;
    for (;;) {
      if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      if (!this.wanted || this.answers.has(this.wanted.key) || this.ended) break;
      const { key, name, email } = this.wanted;
      const texts = [email, name].filter((entry) => entry !== '');
      let found: boolean;
      try {
        const members = await this.search(texts);
        found = members.some((member) => matchesListMember(member, name, email));
      } catch {
        found = false;
      }
      if (this.answers.size >= KEPT_ANSWERS) this.answers.delete(this.answers.keys().next().value as string);
      this.answers.set(key, found);
      changed = changed || found !== this.last;
      this.last = found;
    }
    this.running = null;
    this.wanted = null;
    if (changed && !this.ended) this.changed();
  }
}

/** A look-up through the form's members in the store. */
export function storeSearch(
  candidates: (texts: readonly string[]) => Observable<readonly Membership[]>,
): ListMemberSearch {
  return (texts) => firstValueFrom(candidates(texts), { defaultValue: [] });
}
