import { Signal } from '@angular/core';
import { MemberAvailabilityRate } from '../../team/member-availability-rate';
import { SessionUser } from '../../core/session/session-user';
import { MenuPage } from './menu-pages';

/** What the side menu shows and does, held by the root screen, which outlives every menu it builds. */
export abstract class MenuHost {
  abstract readonly user: Signal<SessionUser | null>;
  /** The entries shown, in their order. */
  abstract readonly visiblePages: Signal<MenuPage[]>;
  /** True while a sign-out runs: every entry is disabled. */
  abstract readonly loading: Signal<boolean>;
  abstract readonly online: Signal<boolean>;
  abstract readonly version: Signal<string>;
  /** The environment named in the footer, or null. */
  abstract readonly namedMode: Signal<string | null>;
  abstract readonly userAvailabilityRate: Signal<MemberAvailabilityRate>;

  abstract logout(): Promise<void>;
  abstract handleUploadProfilePicture(): void;
  abstract hackAppReviewScore(): void;
}
