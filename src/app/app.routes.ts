import { Routes } from '@angular/router';
import { ActivationsKioskGuard } from './core/shell/guards/activations-kiosk.guard';
import { AuthGuard } from './core/shell/guards/auth.guard';
import { CaptureKioskGuard } from './core/shell/guards/capture-kiosk.guard';
import { PRELOAD_AFTER_FIRST_SCREEN } from './core/shell/first-screen-preloading';
import { debugRequestsGuard } from './pages/debug-requests/debug-requests-access';

/**
 * Every screen by its path, each loaded from its own bundle on first use; the events list and the capture
 * screen are also loaded in the background once the first screen is drawn.
 * Records a screen needs (a form, a lead, an activation) travel in the navigation's state, never in the URL.
 */
export const routes: Routes = [
  // Shell and sign-in
  { path: 'login', loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage) },
  { path: 'support', loadComponent: () => import('./pages/support/support.page').then((m) => m.SupportPage) },
  {
    path: 'debug-requests',
    loadComponent: () =>
      import('./pages/debug-requests/debug-requests.page').then((m) => m.DebugRequestsPage),
    canActivate: [debugRequestsGuard],
  },
  {
    path: 'iframe-container',
    loadComponent: () =>
      import('./pages/iframe-container/iframe-container.page').then((m) => m.IframeContainerPage),
  },
  { path: 'search', loadComponent: () => import('./shared/pickers/search.page').then((m) => m.SearchPage) },
  {
    path: 'scanner-settings',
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
    loadComponent: () => import('./pages/forms/forms.page').then((m) => m.FormsPage),
    canActivate: [AuthGuard],
    data: { [PRELOAD_AFTER_FIRST_SCREEN]: true },
  },
  {
    path: 'screen-saver',
    loadComponent: () => import('./pages/screen-saver/screen-saver.page').then((m) => m.ScreenSaverPage),
  },
  {
    path: 'form-instructions',
    loadComponent: () =>
      import('./pages/form-instructions/form-instructions.page').then((m) => m.FormInstructionsPage),
  },
  {
    path: 'settings',
    loadComponent: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: 'stations',
    loadComponent: () => import('./pages/stations/stations.page').then((m) => m.StationsPage),
  },
  { path: 'admin', loadComponent: () => import('./pages/admin/admin.page').then((m) => m.AdminPage) },
  {
    path: 'form-users',
    loadComponent: () => import('./pages/form-users/form-users.page').then((m) => m.FormUsersPage),
  },
  {
    path: 'invitation-form',
    loadComponent: () =>
      import('./pages/invitation-form/invitation-form.page').then((m) => m.InvitationFormPage),
  },
  {
    path: 'users-selection',
    loadComponent: () =>
      import('./pages/users-selection/users-selection.page').then((m) => m.UsersSelectionPage),
  },
  // Capture and form elements
  {
    path: 'capture/:form_id/:sub_id',
    loadComponent: () => import('./pages/capture/capture.page').then((m) => m.CapturePage),
    canActivate: [AuthGuard],
    canDeactivate: [CaptureKioskGuard],
    data: { [PRELOAD_AFTER_FIRST_SCREEN]: true },
  },
  // A new lead's address ends in "/", which the router drops (on a reload at least).
  {
    path: 'capture/:form_id',
    loadComponent: () => import('./pages/capture/capture.page').then((m) => m.CapturePage),
    canActivate: [AuthGuard],
    canDeactivate: [CaptureKioskGuard],
  },
  {
    path: 'signature',
    loadComponent: () => import('./pages/signature/signature.page').then((m) => m.SignaturePage),
  },
  // Scanning and recognition
  {
    path: 'prospect-search',
    loadComponent: () =>
      import('./pages/prospect-search/prospect-search.page').then((m) => m.ProspectSearchPage),
  },
  {
    path: 'handheld-scanner',
    loadComponent: () =>
      import('./pages/handheld-scanner/handheld-scanner.page').then((m) => m.HandheldScannerPage),
  },
  {
    path: 'vek-camera',
    loadComponent: () => import('./pages/vek-camera/vek-camera.page').then((m) => m.VekCameraPage),
  },
  {
    path: 'vek-barcode-scanner',
    loadComponent: () =>
      import('./pages/vek-barcode-scanner/vek-barcode-scanner.page').then((m) => m.VekBarcodeScannerPage),
  },
  { path: 'nfcscan', loadComponent: () => import('./pages/nfcscan/nfcscan.page').then((m) => m.NFCscanPage) },
  { path: 'ocr', loadComponent: () => import('./pages/ocr/ocr.page').then((m) => m.OcrPage) },
  {
    path: 'vek-cropper',
    loadComponent: () => import('./pages/vek-cropper/vek-cropper.page').then((m) => m.VekCropperPage),
  },
  {
    path: 'lookups-verifications',
    loadComponent: () =>
      import('./pages/lookups-verifications/lookups-verifications.page').then(
        (m) => m.LookupsVerificationsPage,
      ),
  },
  // Lead review and follow-up
  {
    path: 'submissions',
    loadComponent: () => import('./pages/submissions/submissions.page').then((m) => m.SubmissionsPage),
  },
  {
    path: 'rating',
    loadComponent: () => import('./pages/rating/rating.page').then((m) => m.SubmissionActionsPage),
  },
  {
    path: 'submission-review-sheet-modal',
    loadComponent: () =>
      import('./shared/submission-review/submission-review-sheet-modal.page').then(
        (m) => m.SubmissionReviewSheetModalPage,
      ),
  },
  {
    path: 'multi-select-filter',
    loadComponent: () =>
      import('./pages/multi-select-filter/multi-select-filter.page').then((m) => m.MultiSelectFilterPage),
  },
  {
    path: 'date-filter',
    loadComponent: () => import('./pages/date-filter/date-filter.page').then((m) => m.DateFilterPage),
  },
  {
    path: 'date-range-filter',
    loadComponent: () =>
      import('./pages/date-range-filter/date-range-filter.page').then((m) => m.DateRangeFilterPage),
  },
  {
    path: 'submission-history',
    loadComponent: () =>
      import('./pages/submission-history/submission-history.page').then((m) => m.SubmissionHistoryPage),
  },
  {
    path: 'change-log-view',
    loadComponent: () =>
      import('./pages/change-log-view/change-log-view.page').then((m) => m.ChangeLogViewPage),
  },
  {
    path: 'export-submissions',
    loadComponent: () =>
      import('./pages/export-submissions/export-submissions.page').then((m) => m.ExportSubmissionsPage),
  },
  {
    path: 'ai-email-generation',
    loadComponent: () =>
      import('./pages/ai-email-generation/ai-email-generation.page').then((m) => m.AiEmailGenerationPage),
  },
  // Team chat and staff presence
  {
    path: 'staff-members',
    loadComponent: () => import('./pages/staff-members/staff-members.page').then((m) => m.StaffMembersPage),
  },
  {
    path: 'conversations',
    loadComponent: () => import('./pages/conversations/conversations.page').then((m) => m.ConversationsPage),
  },
  { path: 'chat', loadComponent: () => import('./pages/chat/chat.page').then((m) => m.ChatPage) },
  {
    path: 'chat-info',
    loadComponent: () => import('./pages/chat-info/chat-info.page').then((m) => m.ChatInfoPage),
  },
  {
    path: 'all-conversations',
    loadComponent: () =>
      import('./pages/all-conversations/all-conversations.page').then((m) => m.AllConversationsPage),
  },
  // Engagement modules
  {
    path: 'activations',
    loadComponent: () => import('./pages/activations/activations.page').then((m) => m.ActivationsPage),
    canDeactivate: [ActivationsKioskGuard],
  },
  {
    path: 'activation-review',
    loadComponent: () =>
      import('./pages/activation-review/activation-review.page').then((m) => m.ActivationReviewPage),
  },
  {
    path: 'activation-element',
    loadComponent: () =>
      import('./pages/activation-element/activation-element.page').then((m) => m.ActivationElementPage),
  },
  {
    path: 'capture-activation',
    loadComponent: () =>
      import('./pages/capture-activation/capture-activation.page').then((m) => m.CaptureActivationPage),
    canDeactivate: [CaptureKioskGuard],
  },
  { path: 'game', loadComponent: () => import('./pages/game/game.page').then((m) => m.GamePage) },
  {
    path: 'document-groups',
    loadComponent: () =>
      import('./pages/document-groups/document-groups.page').then((m) => m.DocumentGroupsPage),
  },
  {
    path: 'documents',
    loadComponent: () => import('./pages/documents/documents.page').then((m) => m.DocumentsPage),
  },
  {
    path: 'meetings-instance',
    loadComponent: () =>
      import('./pages/meetings-instance/meetings-instance.page').then((m) => m.MmpInstancesPage),
  },
  {
    path: 'meeting-automation',
    loadComponent: () =>
      import('./pages/meeting-automation/meeting-automation.page').then((m) => m.MeetingAutomationPage),
  },
  {
    path: 'analytics',
    loadComponent: () => import('./pages/analytics/analytics.page').then((m) => m.AnalyticsPage),
  },
  { path: 'goals', loadComponent: () => import('./pages/goals/goals.page').then((m) => m.GoalsPage) },
  {
    path: 'exhibitor-portal',
    loadComponent: () =>
      import('./pages/exhibitor-portal/exhibitor-portal.page').then((m) => m.ExhibitorPortalPage),
  },
  { path: 'orders', loadComponent: () => import('./pages/orders/orders.page').then((m) => m.OrdersPage) },
  {
    path: 'orders-collections',
    loadComponent: () =>
      import('./pages/orders-collections/orders-collections.page').then((m) => m.OrdersCollectionsPage),
  },
  { path: 'ambrels', loadComponent: () => import('./pages/ambrels/ambrels.page').then((m) => m.AmbrelsPage) },
  // Every other path, the root included.
  { path: '**', redirectTo: '/forms' },
];
