/**
 * A table, column or index name as an SQL identifier in double quotes. Names come from the schema only; the
 * quoting keeps names that are also keywords or mixed case (`submit_button_TEXT`) exact.
 */
export function quoteId(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
