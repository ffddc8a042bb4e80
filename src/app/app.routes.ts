/*
 * Maps each path of the app to a page component that is imported on demand, and attaches the
 * guards that decide on entering or leaving it. The router tries the entries from top to bottom
 * and takes the first match, so the wildcard has to stay at the end. A guard applies only to the
 * entry that names it: the session check stands on the events list and both capture entries, the
 * kiosk checks on pages that must not simply be left. Entries marked in `data` with the preload
 * key are the ones meant for early loading.
 */
import { Routes } from '@angular/router';
import { ActivationsKioskGuard } from './shell/guards/activations-kiosk.guard';
import { AuthGuard } from './shell/guards/auth.guard';
import { CaptureKioskGuard } from './shell/guards/capture-kiosk.guard';
import { PRELOAD_AFTER_FIRST_SCREEN } from './shell/first-screen-preloading';
import { lazyGuard } from './shell/guards/lazy-guard';

/**
 * Every screen by its path, each loaded from its own bundle on first use; the events list and the capture
 * screen are also loaded in the background once the first screen is drawn.
 * Records a screen needs (a form, a lead, an activation) travel in the navigation's state, never in the URL.
 */
export const routes: Routes = [
  // Shell and sign-in
  { path: 'login', loadComponent: () => import('./shell/login/login.page').then((m) => m.LoginPage) },
  { path: 'support', loadComponent: () => import('./shell/support/support.page').then((m) => m.SupportPage) },
  {
    path: 'debug-requests',
    // The guard comes through a dynamic import as well, so its code stays out of the route table's
    // own bundle. `AuthGuard` and the kiosk guards are imported at the top of the file and load
    // together with the table.
    loadComponent: () =>
      import('./shell/debug-requests/debug-requests.page').then((m) => m.DebugRequestsPage),
    canActivate: [
      lazyGuard(() =>
        import('./shell/debug-requests/debug-requests-access').then((m) => m.debugRequestsGuard),
      ),
    ],
  },
  {
    path: 'iframe-container',
    // The `then` step picks the named class out of the loaded module. Without it the router would
    // receive the module and look for a default export instead. The path inside `import` has to
    // stay a plain string for the bundler to split the page off.
    loadComponent: () =>
      import('./shared/iframe-container/iframe-container.page').then((m) => m.IframeContainerPage),
  },
  { path: 'search', loadComponent: () => import('./shared/pickers/search.page').then((m) => m.SearchPage) },
  {
    path: 'scanner-settings',
    // The route table test expects a page's class name to end in `Page` and its selector to start
    // with `app-`, in lower-case letters, digits and hyphens.
    loadComponent: () =>
      import('./shared/sheets/scanner-settings/scanner-settings.page').then((m) => m.ScannerSettingsPage),
  },
  {
    path: 'image-preview',
    loadComponent: () =>
      import('./shared/widgets/image-preview/image-preview.page').then((m) => m.ImagePreviewPage),
  },
  {
    path: 'popover-btns',
    loadComponent: () => import('./shared/sheets/popover-btns.page').then((m) => m.PopoverBtnsPage),
  },
  {
    path: 'bottom-sheet',
    loadComponent: () => import('./shared/sheets/bottom-sheet.page').then((m) => m.BottomSheetPage),
  },
  // Events, stations and team setup
  {
    path: 'forms',
    // The wildcard sends the root and unknown addresses here, so this guard also decides where a
    // start of the app ends: on the events list with a session, on the login page without one.
    // Removing it would let all those addresses through to the list.
    loadComponent: () => import('./events/forms/forms.page').then((m) => m.FormsPage),
    canActivate: [AuthGuard],
    data: { [PRELOAD_AFTER_FIRST_SCREEN]: true },
  },
  {
    path: 'screen-saver',
    loadComponent: () => import('./shared/screen-saver/screen-saver.page').then((m) => m.ScreenSaverPage),
  },
  {
    path: 'form-instructions',
    loadComponent: () =>
      import('./capture/form-view/form-instructions/form-instructions.page').then(
        (m) => m.FormInstructionsPage,
      ),
  },
  {
    path: 'settings',
    loadComponent: () => import('./events/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: 'stations',
    loadComponent: () => import('./shared/pickers/stations/stations.page').then((m) => m.StationsPage),
  },
  { path: 'admin', loadComponent: () => import('./events/admin/admin.page').then((m) => m.AdminPage) },
  {
    path: 'form-users',
    loadComponent: () => import('./events/form-users/form-users.page').then((m) => m.FormUsersPage),
  },
  {
    path: 'invitation-form',
    loadComponent: () =>
      import('./events/invitation-form/invitation-form.page').then((m) => m.InvitationFormPage),
  },
  {
    path: 'users-selection',
    // The folder of a page and its path are independent. Moving a page means changing the import
    // only, while a changed path also breaks the navigation calls that spell it out.
    loadComponent: () =>
      import('./shared/pickers/users-selection/users-selection.page').then((m) => m.UsersSelectionPage),
  },
  // Capture and form elements
  {
    path: 'capture/:form_id/:sub_id',
    // Matches addresses with a record part: `/capture/42/1767000000000` gives `form_id` "42" and
    // `sub_id` "1767000000000", both as strings. `/capture/42` lacks the third segment and falls
    // to the next entry. `AuthGuard` is asked before the page opens, `CaptureKioskGuard` before it
    // is left.
    loadComponent: () => import('./capture/capture-page/capture.page').then((m) => m.CapturePage),
    canActivate: [AuthGuard],
    canDeactivate: [CaptureKioskGuard],
    data: { [PRELOAD_AFTER_FIRST_SCREEN]: true },
  },
  // A new lead's address ends in "/", which the router drops (on a reload at least).
  {
    path: 'capture/:form_id',
    // Loads the same page as the entry above, so the preload mark there serves this path too. The
    // guards have to be repeated because they are not shared between entries: without them a new
    // lead could be opened with no session, and a kiosk page could be left without the question. A
    // change to the guards of one entry belongs in both.
    loadComponent: () => import('./capture/capture-page/capture.page').then((m) => m.CapturePage),
    canActivate: [AuthGuard],
    canDeactivate: [CaptureKioskGuard],
  },
  {
    path: 'signature',
    loadComponent: () => import('./capture/elements/signature/signature.page').then((m) => m.SignaturePage),
  },
  // Scanning and recognition
  {
    path: 'prospect-search',
    loadComponent: () =>
      import('./capture/scanning/prospect-search/prospect-search.page').then((m) => m.ProspectSearchPage),
  },
  {
    path: 'handheld-scanner',
    loadComponent: () =>
      import('./capture/scanning/handheld/handheld-scanner.page').then((m) => m.HandheldScannerPage),
  },
  {
    path: 'vek-camera',
    loadComponent: () => import('./capture/scanning/camera/vek-camera.page').then((m) => m.VekCameraPage),
  },
  {
    path: 'vek-barcode-scanner',
    loadComponent: () =>
      import('./capture/scanning/camera/vek-barcode-scanner.page').then((m) => m.VekBarcodeScannerPage),
  },
  {
    path: 'nfcscan',
    loadComponent: () => import('./capture/scanning/nfc/nfcscan.page').then((m) => m.NFCscanPage),
  },
  {
    path: 'ocr',
    loadComponent: () => import('./capture/scanning/transcription/ocr.page').then((m) => m.OcrPage),
  },
  {
    path: 'vek-cropper',
    loadComponent: () => import('./capture/scanning/cropper/vek-cropper.page').then((m) => m.VekCropperPage),
  },
  {
    path: 'lookups-verifications',
    loadComponent: () =>
      import('./capture/scanning/form-fields-verifications/lookups-verifications.page').then(
        (m) => m.LookupsVerificationsPage,
      ),
  },
  // Lead review and follow-up
  {
    path: 'submissions',
    // The bar's button for leads navigates here and hands over the form in the navigation's state,
    // so the address alone does not say whose leads to show.
    loadComponent: () => import('./leads/submissions/submissions.page').then((m) => m.SubmissionsPage),
  },
  {
    path: 'rating',
    // Path, file and class go by different names here: `rating` loads `SubmissionActionsPage` from
    // `rating.page`. The route table test pins the path together with the class and its selector,
    // so renaming one of them has to be followed there.
    loadComponent: () =>
      import('./capture/submit/submission-actions/rating.page').then((m) => m.SubmissionActionsPage),
  },
  {
    path: 'submission-review-sheet-modal',
    loadComponent: () =>
      import('./leads/submission-review/submission-review-sheet-modal.page').then(
        (m) => m.SubmissionReviewSheetModalPage,
      ),
  },
  {
    path: 'multi-select-filter',
    loadComponent: () =>
      import('./leads/filters/multi-select-filter/multi-select-filter.page').then(
        (m) => m.MultiSelectFilterPage,
      ),
  },
  {
    path: 'date-filter',
    loadComponent: () => import('./leads/filters/date-filter/date-filter.page').then((m) => m.DateFilterPage),
  },
  {
    path: 'date-range-filter',
    loadComponent: () =>
      import('./leads/filters/date-range-filter/date-range-filter.page').then((m) => m.DateRangeFilterPage),
  },
  {
    path: 'submission-history',
    loadComponent: () =>
      import('./leads/submission-history/submission-history.page').then((m) => m.SubmissionHistoryPage),
  },
  {
    path: 'change-log-view',
    loadComponent: () =>
      import('./leads/change-log-view/change-log-view.page').then((m) => m.ChangeLogViewPage),
  },
  {
    path: 'export-submissions',
    loadComponent: () =>
      import('./leads/export-submissions/export-submissions.page').then((m) => m.ExportSubmissionsPage),
  },
  {
    path: 'ai-email-generation',
    loadComponent: () =>
      import('./leads/ai-email-generation/ai-email-generation.page').then((m) => m.AiEmailGenerationPage),
  },
  // Team chat and staff presence
  {
    path: 'staff-members',
    loadComponent: () => import('./team/staff-members/staff-members.page').then((m) => m.StaffMembersPage),
  },
  {
    path: 'conversations',
    loadComponent: () =>
      import('./team/conversation/conversations/conversations.page').then((m) => m.ConversationsPage),
  },
  { path: 'chat', loadComponent: () => import('./team/chat/chat.page').then((m) => m.ChatPage) },
  {
    path: 'chat-info',
    loadComponent: () => import('./team/chat-info/chat-info.page').then((m) => m.ChatInfoPage),
  },
  {
    path: 'all-conversations',
    loadComponent: () =>
      import('./team/conversation/all-conversations/all-conversations.page').then(
        (m) => m.AllConversationsPage,
      ),
  },
  // Engagement modules
  {
    path: 'activations',
    // Leaving this page is decided by a kiosk guard of its own, not by the one the capture pages
    // use. When it refuses, the navigation ends and the page stays open.
    loadComponent: () => import('./engagement/activations/activations.page').then((m) => m.ActivationsPage),
    canDeactivate: [ActivationsKioskGuard],
  },
  {
    path: 'activation-review',
    loadComponent: () =>
      import('./engagement/activations/activation-review/activation-review.page').then(
        (m) => m.ActivationReviewPage,
      ),
  },
  {
    path: 'activation-element',
    loadComponent: () =>
      import('./engagement/activations/activation-element/activation-element.page').then(
        (m) => m.ActivationElementPage,
      ),
  },
  {
    path: 'capture-activation',
    // Uses the same leave guard as the two capture entries, so a change to `CaptureKioskGuard`
    // reaches this page too. It has no session check of its own on this entry.
    loadComponent: () =>
      import('./engagement/activations/capture-activation/capture-activation.page').then(
        (m) => m.CaptureActivationPage,
      ),
    canDeactivate: [CaptureKioskGuard],
  },
  { path: 'game', loadComponent: () => import('./engagement/game/game.page').then((m) => m.GamePage) },
  {
    path: 'document-groups',
    loadComponent: () =>
      import('./engagement/documents/document-groups/document-groups.page').then((m) => m.DocumentGroupsPage),
  },
  {
    path: 'documents',
    loadComponent: () => import('./engagement/documents/documents.page').then((m) => m.DocumentsPage),
  },
  {
    path: 'meetings-instance',
    // The class name does not follow the path here; the route table test pins it, along with the
    // selector `app-meetings`.
    loadComponent: () =>
      import('./meetings/meetings-instance/meetings-instance.page').then((m) => m.MmpInstancesPage),
  },
  {
    path: 'meeting-automation',
    loadComponent: () =>
      import('./meetings/meeting-automation/meeting-automation.page').then((m) => m.MeetingAutomationPage),
  },
  {
    path: 'analytics',
    loadComponent: () => import('./engagement/analytics/analytics.page').then((m) => m.AnalyticsPage),
  },
  { path: 'goals', loadComponent: () => import('./engagement/goals/goals.page').then((m) => m.GoalsPage) },
  {
    path: 'exhibitor-portal',
    loadComponent: () =>
      import('./engagement/exhibitor-portal/exhibitor-portal.page').then((m) => m.ExhibitorPortalPage),
  },
  {
    path: 'orders',
    // Does not catch `/orders-collections`, although it stands before it: the router compares
    // whole path segments, not the beginnings of strings. The same holds for `chat` and
    // `chat-info`.
    loadComponent: () => import('./engagement/orders/orders.page').then((m) => m.OrdersPage),
  },
  {
    path: 'orders-collections',
    loadComponent: () =>
      import('./engagement/orders-collections/orders-collections.page').then((m) => m.OrdersCollectionsPage),
  },
  {
    path: 'ambrels',
    // New entries belong above the wildcard that follows, since nothing after it can be matched.
    // Adding one also changes the counts of 59 paths and 58 pages that the route table test
    // expects.
    loadComponent: () => import('./engagement/ambrels/ambrels.page').then((m) => m.AmbrelsPage),
  },
  // Every other path, the root included.
  { path: '**', redirectTo: '/forms' },
];
