import { Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../stand-in/seed';

/** Signs the loaded app in with the stand-in's demo account through the app's own sign-in. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.leadCapture);
  await page.evaluate(
    ({ email, code }) => window.leadCapture!.signIn({ device_name: email, invitation_code: code }),
    { email: DEMO_SIGN_IN.email, code: DEMO_SIGN_IN.invitationCode },
  );
}
