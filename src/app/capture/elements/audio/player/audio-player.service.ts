import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Form } from '../../../../core/models/form/form';
import { Submission } from '../../../../core/models/submission/submission';

export interface AudioPlayerData {
  form: Form;
  submission: Submission;
}

/** The lead whose audio notes the floating player plays, or nothing while it is closed. */
@Injectable({ providedIn: 'root' })
export class AudioPlayerService {
  private readonly data = new BehaviorSubject<AudioPlayerData | null>(null);

  /** The current value at once, then every later one. */
  readonly audioData: Observable<AudioPlayerData | null> = this.data.asObservable();

  init(form: Form, submission: Submission): void {
    this.data.next({ form, submission });
  }

  close(): void {
    this.data.next(null);
  }
}
