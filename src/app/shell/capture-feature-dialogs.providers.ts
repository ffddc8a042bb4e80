import { Provider } from '@angular/core';
import { FeatureDialogs } from '../capture/ports/feature-dialogs';
import { lazyCapability } from '../core/native/lazy-capability';

/** Capture's `FeatureDialogs`, loaded with the first dialog it opens. */
export function provideCaptureFeatureDialogs(): Provider {
  return lazyCapability(FeatureDialogs, { openGame: true, pickDocuments: true, openSmartReply: true }, () =>
    import('./capture-feature-dialogs').then((m) => m.CaptureFeatureDialogs),
  );
}
