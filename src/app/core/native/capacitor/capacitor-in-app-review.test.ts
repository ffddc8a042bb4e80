import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { CapacitorInAppReview } from './capacitor-in-app-review';

vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: vi.fn(async () => undefined) },
}));

describe('CapacitorInAppReview', () => {
  it('asks the platform for its review dialog', async () => {
    const review = new CapacitorInAppReview();
    expect(review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(ReviewPlugin.requestReview).toHaveBeenCalledTimes(1);
  });
});
