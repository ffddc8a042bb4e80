/**
 * Asks for the camera and photo-library permissions, telling the user how to grant one refused before.
 * Answers whether the permission is granted; never fails.
 */
export abstract class PermissionChecker {
  abstract didUserGrantCameraPermission(): Promise<boolean>;
  /** Limited access to the library counts as granted. */
  abstract didUserGrantPhotosPermission(): Promise<boolean>;
}
