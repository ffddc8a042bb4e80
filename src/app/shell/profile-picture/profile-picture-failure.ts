/** Why a profile-picture flow ended early. */
export enum ProfilePictureFailure {
  PermissionDenied = 'permission denied',
  CaptureCanceled = 'Capture Canceled',
}

export class ProfilePictureError extends Error {
  constructor(readonly failure: ProfilePictureFailure) {
    super(failure);
  }
}

/** What the user hears about a failure: nothing when they cancelled. */
export function failureToastKey(error: unknown): string | null {
  const failure = error instanceof ProfilePictureError ? error.failure : null;
  if (failure === ProfilePictureFailure.CaptureCanceled) return null;
  if (failure === ProfilePictureFailure.PermissionDenied) return 'alerts.image.camera-permission-not-granted';
  return 'toast.profile-picture-error-updated';
}
