/** The page's styles: fixed-height rows, one colour per method and outcome. */
export const DEBUG_REQUESTS_STYLES = `
  .log-list {
    height: 100%;
  }
  .log-row {
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    justify-content: center;
    gap: 2px;
    width: 100%;
    height: 80px;
    padding: 6px 12px;
    border: 0;
    border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    background: transparent;
    color: inherit;
    text-align: start;
    font: inherit;
    overflow: hidden;
  }
  .row-line {
    display: flex;
    align-items: center;
    gap: 6px;
    font-size: 11px;
  }
  .type-icon {
    margin-inline-start: auto;
    font-size: 18px;
  }
  .method-chip,
  .status-badge {
    padding: 1px 6px;
    border-radius: 8px;
    color: #fff;
    font-weight: 600;
  }
  .method-get { background: #2e7d32; }
  .method-post { background: #1565c0; }
  .method-put { background: #ff8f00; }
  .method-patch { background: #6a1b9a; }
  .method-delete { background: #c62828; }
  .method-options,
  .method-head { background: #757575; }
  .method-push { background: #ef6c00; }
  .status-success { background: #2e7d32; }
  .status-error { background: #c62828; }
  .status-info { background: #1565c0; }
  .duration {
    color: var(--ion-color-medium);
  }
  .title {
    font-size: 13px;
    word-break: break-all;
    overflow: hidden;
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
  }
  .meta {
    display: flex;
    gap: 4px;
    font-size: 11px;
    color: var(--ion-color-medium);
  }
  .empty-state {
    padding: 48px 24px;
    text-align: center;
    color: var(--ion-color-medium);
  }
  .empty-state ion-icon {
    font-size: 48px;
  }
  .detail-title {
    display: flex;
    align-items: center;
    gap: 8px;
    font-size: 16px;
    word-break: break-all;
  }
  .detail-status {
    margin-inline-start: 4px;
  }
  .data-json {
    max-height: 400px;
    overflow: auto;
    white-space: pre-wrap;
    word-break: break-word;
    font-family: monospace;
    font-size: 12px;
  }
`;
