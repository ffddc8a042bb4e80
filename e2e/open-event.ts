import { expect, Page } from '@playwright/test';

/** Opens an event's capture screen the way staff do: its card opens the event's sheet, whose Capture starts a lead. */
export async function openCaptureFromEventsList(page: Page, formId: number): Promise<void> {
  await page.getByTestId(`event-card-${formId}`).getByTestId('event-titles').click();
  await page.locator('ion-modal.bottom-sheet .sheet-button', { hasText: 'Capture' }).click();
  await expect(page).toHaveURL(new RegExp(`/capture/${formId}/?$`));
}
