import { CapacitorInAppReview } from './capacitor-in-app-review';

/** The device plugin replaced by a spy: module mocks do not reach a plugin bundled into a shared test chunk. */
class TestInAppReview extends CapacitorInAppReview {
  override readonly plugin = { requestReview: vi.fn(async () => undefined) };
}

describe('CapacitorInAppReview', () => {
  it('asks the platform for its review dialog', async () => {
    const review = new TestInAppReview();
    expect(review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(review.plugin.requestReview).toHaveBeenCalledTimes(1);
  });
});
