import { InjectionToken, Type } from '@angular/core';

/**
 * Loads a lead's bottom sheet. The sheet shows the lead's row, which opens it; the composition root provides
 * the loader (`provideLeadSheet()`), so the row never names the sheet and reads the loader when it opens.
 */
export const LEAD_SHEET_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('lead sheet page');
