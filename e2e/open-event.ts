import { expect, Page } from '@playwright/test';

/** Taps an event's card on the events list and then one button of the event's sheet. */
async function tapSheetButton(page: Page, formId: number, label: string): Promise<void> {
  await page.getByTestId(`event-card-${formId}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: label }).click();
}

/** Opens an event's capture screen the way staff do: its card opens the event's sheet, whose Capture starts a lead. */
export async function openCaptureFromEventsList(page: Page, formId: number): Promise<void> {
  await tapSheetButton(page, formId, 'Capture');
  await expect(page).toHaveURL(new RegExp(`/capture/${formId}/?$`));
}

/** Opens an event's leads list the way staff do: its card opens the event's sheet, whose Leads lists them. */
export async function openLeadsFromEventsList(page: Page, formId: number): Promise<void> {
  await tapSheetButton(page, formId, 'Leads');
  await expect(page).toHaveURL(/\/submissions$/);
}
