/*
 * Draws records as an alphabetical, virtually scrolled list beside a column of letter buttons. The
 * input list and key feed one sorted copy, and both the rows and the letters are derived from it,
 * so an index into the sorted copy is also a row index in the viewport. Scrolling reports the
 * first visible row and moves the highlighted letter; a tap on a letter goes the other way, from
 * letter to row index to viewport. A new list or key sends both the highlight and the scroll
 * position back to the start.
 */
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  signal,
  TemplateRef,
  untracked,
  viewChild,
} from '@angular/core';
import { EmptyPagePlaceholderComponent } from '../widgets/empty-page-placeholder/empty-page-placeholder.component';
import { alphaListItems, indexLetters, keyText, sortByKey } from './alpha-list-items.pipe';

/** The gap before a tapped letter's row is scrolled to, so that the tap's own redraw is done first. */
export const LETTER_SCROLL_DELAY_MS = 50;
/** Height of the strip that holds a row's letter divider. */
const DIVIDER_HEIGHT_PX = 22;

/**
 * A list sorted and indexed by the initial of one text field, with a letter column at the end edge. Rows are
 * virtually scrolled at a fixed height; the caller's template draws each record (given as `item`).
 */
@Component({
  selector: 'app-ion-alpha-list',
  imports: [ScrollingModule, NgTemplateOutlet, EmptyPagePlaceholderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="alpha-list">
      @if (entries().length) {
        <cdk-virtual-scroll-viewport
          class="alpha-viewport"
          [itemSize]="rowHeight()"
          [minBufferPx]="rowHeight() * 10"
          [maxBufferPx]="rowHeight() * 20"
          (scrolledIndexChange)="onFirstVisible($event)"
        >
          <!--
            Rows are drawn anew for new records, never recycled: a recycled row kept showing its former record
            to the caller's template while its taps already went to the new one.
          -->
          <div
            *cdkVirtualFor="let entry of entries(); templateCacheSize: 0"
            class="alpha-row"
            [style.height.px]="rowHeight()"
          >
            <div class="alpha-divider" [style.height.px]="dividerHeight">
              @if (entry.showDivider) {
                <span [id]="'scroll-letter-' + entry.letter" class="alpha-letter">{{
                  entry.letter.toUpperCase()
                }}</span>
              }
            </div>
            <ng-container
              [ngTemplateOutlet]="component() ?? null"
              [ngTemplateOutletContext]="{ item: entry.item, $implicit: entry.item, lines: false }"
            />
          </div>
        </cdk-virtual-scroll-viewport>
      } @else {
        <app-empty-page-placeholder imgPath="assets/images/no-staff.svg" text="staff-members.no-staff" />
      }
      <ul class="alpha-index" data-testid="alpha-index">
        @for (letter of letters(); track letter) {
          <li>
            <button
              type="button"
              [class.current]="letter === currentLetter()"
              (click)="scrollToLetter(letter)"
            >
              {{ letter }}
            </button>
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .alpha-list {
      position: relative;
      height: 100%;
    }
    .alpha-viewport {
      height: 100%;
      padding-inline-end: 24px;
    }
    .alpha-divider {
      font-size: 12px;
      font-weight: 600;
      color: var(--ion-color-medium);
      padding-inline-start: 16px;
    }
    .alpha-index {
      position: absolute;
      inset-inline-end: 2px;
      top: 0;
      bottom: 0;
      margin: 0;
      padding: 4px 0;
      list-style: none;
      display: flex;
      flex-direction: column;
      justify-content: center;
      font-size: 11px;
      text-align: center;
      z-index: 2;
    }
    .alpha-index button {
      padding: 1px 4px;
      border: none;
      background: none;
      font: inherit;
      cursor: pointer;
      color: var(--ion-color-primary);
    }
    .alpha-index button.current {
      font-weight: 700;
      color: var(--ion-color-dark);
    }
  `,
})
export class AlphaListComponent<T = unknown> {
  readonly listData = input<T[] | null | undefined>([]);
  readonly key = input('fullName');
  readonly itemHeightInPx = input(77);
  readonly component = input<TemplateRef<unknown>>();

  protected readonly dividerHeight = DIVIDER_HEIGHT_PX;
  /**
   * Undefined while the list is empty, because the template then draws the placeholder instead of
   * the viewport; hence the optional calls on it.
   */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /**
   * A height that converts to 0 or to no number falls back to 77, and a numeric text such as '60'
   * becomes 60. Scroll positions depend on this being the height each row is really drawn at.
   */
  protected readonly rowHeight = computed(() => Number(this.itemHeightInPx()) || 77);
  /**
   * sortByKey sorts in place, so the copy keeps the caller's array in its own order. A null list
   * becomes an empty one.
   */
  private readonly sorted = computed(() => sortByKey([...(this.listData() ?? [])], this.key()));
  protected readonly entries = computed(() => alphaListItems(this.sorted(), this.key()));
  /**
   * The column is ordered by character code but the rows by locale, so É stands after Z here even
   * where 'Émile' is sorted among the E names. Taps therefore search for the row rather than count
   * letters.
   */
  protected readonly letters = computed(() => indexLetters(this.sorted(), this.key()));
  protected readonly currentLetter = signal('');

  constructor() {
    // Only sorted() is tracked, and it already changes with the list and the key. Were the
    // viewport tracked too, its mere appearance would run this again and scroll to the top.
    effect(() => {
      const list = this.sorted();
      untracked(() => {
        // An empty list has no first record, so the text is empty and none of the A to Z buttons
        // is highlighted.
        this.currentLetter.set(keyText(list[0], this.key()).charAt(0).toUpperCase());
        this.viewport()?.scrollToIndex(0);
      });
    });
  }

  protected onFirstVisible(index: number): void {
    const text = keyText(this.sorted()[index], this.key());
    // A row with an empty key text, or an index past the end, leaves the former letter
    // highlighted.
    if (text) this.currentLetter.set(text.charAt(0).toUpperCase());
  }

  /** Scrolls to the first row whose key starts with the letter, a moment after the tap. */
  scrollToLetter(letter: string): void {
    // The whole text is upper-cased because the letters are. For Alice, Bea, bob the letter 'B'
    // gives index 1, the first of its group.
    const index = this.sorted().findIndex((item) =>
      keyText(item, this.key()).toUpperCase().startsWith(letter),
    );
    // Reached when the list is empty: the column then offers A to Z, but there is no row to go to.
    if (index < 0) return;
    // The row index is fixed at the tap, but the viewport is looked up when the timer fires, so
    // one that has gone by then is simply skipped.
    setTimeout(() => this.viewport()?.scrollToIndex(index), LETTER_SCROLL_DELAY_MS);
  }
}
