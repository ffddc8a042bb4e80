import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { LEAD_SHEET_PAGE } from './lead-sheet';

/** The lead's bottom sheet behind `LEAD_SHEET_PAGE`, loaded the first time a row opens it. */
export function provideLeadSheet(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: LEAD_SHEET_PAGE,
      useValue: () =>
        import('./submission-review-sheet-modal.page').then((m) => m.SubmissionReviewSheetModalPage),
    },
  ]);
}
