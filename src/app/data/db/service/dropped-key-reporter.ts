import { SeverityLevel } from '../../../core/errors/severity-level';
import { DbReporter } from '../connection/db-reporter';

/** Reports each table and key of raw records that the table has no column for, once for the app's life. */
export class DroppedKeyReporter {
  private readonly reported = new Set<string>();

  constructor(private readonly reporter: DbReporter) {}

  readonly report = (table: string, key: string): void => {
    const entry = `${table}\u0000${key}`;
    if (this.reported.has(entry)) return;
    this.reported.add(entry);
    this.reporter.captureMessage({
      message: `not stored: table "${table}" has no column "${key}"`,
      level: SeverityLevel.Warning,
      tags: { table, key },
    });
  };
}
