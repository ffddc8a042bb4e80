import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { FormElementType, SubmissionActionTypes } from '../../../core/models/enums';
import { ELEMENT_SORTING_OPTIONS, SortingCriteria } from '../../../core/models/enums/lead-sorting';
import { Form } from '../../../core/models/form/form';

export interface SortingChoice {
  criteria: SortingCriteria;
  labelKey: string;
}

const label = (criteria: SortingCriteria) =>
  `submission-review.submissions-sorting.${criteria.replace(/-(ASC|DESC)$/, '')}.${
    criteria.endsWith('ASC') ? 'ascending' : 'descending'
  }`;

const ALWAYS: readonly SortingCriteria[] = [
  SortingCriteria.CAPTURE_DATE_ASC,
  SortingCriteria.CAPTURE_DATE_DESC,
  SortingCriteria.CAPTURED_BY_ASC,
  SortingCriteria.CAPTURED_BY_DESC,
];

/** The criteria a form offers: those its elements (or its rating action) support, then the four of every form. */
export function offeredSortingCriteria(form: Form | null | undefined): SortingChoice[] {
  const offered: SortingChoice[] = ALWAYS.map((criteria) => ({ criteria, labelKey: label(criteria) }));
  for (const option of ELEMENT_SORTING_OPTIONS) {
    const supported =
      Boolean(form?.getElementByType(option.elementType)) ||
      (option.elementType === FormElementType.rating &&
        Boolean(form?.getSubmissionActionForType(SubmissionActionTypes.RATING)));
    if (supported) offered.unshift({ criteria: option.criteria, labelKey: option.labelKey });
  }
  return offered;
}

/** The sort popover of the leads list; a tap closes it with the chosen criterion as its data. */
@Component({
  selector: 'app-submissions-sorting',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <div class="title">{{ 'submission-review.submissions-sorting.title' | translate }}</div>
      @for (choice of choices; track choice.criteria) {
        <ion-item
          button
          [detail]="false"
          [color]="choice.criteria === selectedCriteria ? 'primary' : undefined"
          [attr.data-testid]="'sort-' + choice.criteria"
          (click)="choose(choice.criteria)"
        >
          <ion-label>{{ choice.labelKey | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  // Not encapsulated: the rule widens the popover that hosts this list, so no label wraps.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-popover.submissions-sorting-popover {
      --width: 290px;
      --max-width: calc(100vw - 20px);
    }
    app-submissions-sorting .title {
      text-align: center;
      font-weight: bold;
      padding: 12px 16px 4px;
    }
  `,
})
export class SubmissionsSortingComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() form: Form | null = null;
  @Input() selectedCriteria: SortingCriteria | string = SortingCriteria.CAPTURE_DATE_DESC;

  protected choices: SortingChoice[] = [];

  ngOnInit(): void {
    this.choices = offeredSortingCriteria(this.form);
  }

  /** Closes its own popover, also when the tap comes while the popover is still opening. */
  choose(criteria: SortingCriteria): void {
    const popover = this.host.nativeElement.closest('ion-popover') as HTMLIonPopoverElement | null;
    void popover?.dismiss(criteria);
  }
}
