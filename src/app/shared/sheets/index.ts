export * from './bottom-sheet.page';
export * from './popover-btns.page';
export * from './scanner-settings/scanner-settings.page';
export * from './sheet-buttons';
