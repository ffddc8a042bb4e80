import { Injectable } from '@angular/core';

/** Text keys remembered for this run of the app only; a restart forgets them. */
@Injectable({ providedIn: 'root' })
export class InMemoryCache {
  private readonly keys = new Set<string>();

  add(key: string): void {
    this.keys.add(key);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  delete(key: string): void {
    this.keys.delete(key);
  }

  clear(): void {
    this.keys.clear();
  }
}
