/*
 * Forwards crash reporting calls to the Firebase Crashlytics plugin on devices, and offers a
 * second class with the same calls that does nothing. In the device class each call first awaits
 * the shared plugin promise and then makes its own plugin call.
 */
import { Injectable } from '@angular/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { CrashAnalytics, StackFrame } from '../crash-analytics';

/** Loaded on first use, so the browser bundle never carries the plugin's bridge code. */
@Injectable()
export class NativeCrashAnalytics extends CrashAnalytics {
  private plugin?: Promise<FirebaseCrashlyticsPlugin>;

  private get crashlytics(): Promise<FirebaseCrashlyticsPlugin> {
    // The promise itself is kept, not its result, so calls made while the import is still running
    // wait on that same import instead of starting another.
    this.plugin ??= import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);
    return this.plugin;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await (await this.crashlytics).setEnabled({ enabled });
  }

  async setUserId(userId: string): Promise<void> {
    await (await this.crashlytics).setUserId({ userId });
  }

  async sendUnsentReports(): Promise<void> {
    await (await this.crashlytics).sendUnsentReports();
  }

  async log(message: string): Promise<void> {
    await (await this.crashlytics).log({ message });
  }

  async recordException(message: string, stacktrace: StackFrame[]): Promise<void> {
    // Frames are renamed to the plugin's fields: file becomes fileName and line becomes
    // lineNumber. The column of a StackFrame is not passed on.
    await (
      await this.crashlytics
    ).recordException({
      message,
      stacktrace: stacktrace.map((f) => ({
        fileName: f.file,
        lineNumber: f.line,
        functionName: f.functionName,
      })),
    });
  }

  async crash(message: string): Promise<void> {
    await (await this.crashlytics).crash({ message });
  }
}

/** The browser has no native crash analytics: every call resolves without doing anything. */
@Injectable()
export class NoCrashAnalytics extends CrashAnalytics {
  /**
   * One settled promise serves all the calls, since none of them has a result to tell.
   */
  private readonly done = Promise.resolve();

  setEnabled(): Promise<void> {
    return this.done;
  }
  setUserId(): Promise<void> {
    return this.done;
  }
  sendUnsentReports(): Promise<void> {
    return this.done;
  }
  log(): Promise<void> {
    return this.done;
  }
  recordException(): Promise<void> {
    return this.done;
  }
  crash(): Promise<void> {
    return this.done;
  }
}
