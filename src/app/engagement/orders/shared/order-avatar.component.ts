/*
 * Draws a round avatar and lets the template choose picture, initials or icon by what the inputs
 * hold. The `src` signal follows `photo` but can also be overwritten, which is how a failed
 * picture gives way to the fallback.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { NameInitialsPipe } from '../../../shared/pipes/name-initials.pipe';

export const DEFAULT_AVATAR = 'assets/images/default-avatar.svg';

/** A person's round picture; without one the initials, without a name a person icon. */
@Component({
  selector: 'app-order-avatar',
  imports: [IonIcon, NameInitialsPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="avatar"
      [style.width.px]="size()"
      [style.height.px]="size()"
      [style.font-size.px]="size() / 2.6"
    >
      @if (src()) {
        <img alt="" [src]="src()" (error)="src.set(fallback)" />
      } @else if (firstName() || lastName()) {
        <span>{{ firstName() | nameInitials: lastName() }}</span>
      } @else {
        <ion-icon name="person" />
      }
    </div>
  `,
  styles: `
    .avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-light-shade, #d7d8da);
      color: var(--ion-color-dark, #222);
      flex-shrink: 0;
      font-weight: 600;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class OrderAvatarComponent {
  readonly photo = input<string | null | undefined>();
  readonly firstName = input<string | null | undefined>();
  readonly lastName = input<string | null | undefined>();
  /**
   * Width and height in pixels; the font scales along, so 40 gives about 15.4 px.
   */
  readonly size = input(40);
  /** A picture that fails to load is replaced once by this one. */
  readonly fallback = DEFAULT_AVATAR;
  /**
   * Null, undefined and '' all become '', which sends the template on to the name. A new photo
   * value replaces a fallback set earlier. If the fallback fails too, setting the same value again
   * changes nothing, so no loop arises.
   */
  protected readonly src = linkedSignal(() => this.photo() || '');

  constructor() {
    // The template refers to the icon by name, so it has to be registered first.
    addIcons({ person });
  }
}
