/*
 * Runs the steps before a capture's first lead and holds the chosen station. A station comes from
 * the dialog, from local storage or from a stored lead, and each path ends in
 * setAndPropagateStation, which updates the signal and the stream together. The boolean results
 * tell the caller whether to go on: false means that a station was needed and the dialog closed
 * without one. Marking leads as touched is left to the paths that choose a station, so taking one
 * from a stored lead does not mark it.
 */
import { signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Form, Submission } from '../../core/models';
import { EventStation, isSameStationId } from '../../core/models/form/station';
import { getConfig, UserConfig } from '../../core/settings';
import { FormViewDialogs } from './form-view-dialogs';
import { cacheStation, defaultStationKey, findCachedStation } from './station-cache';

/** What the opening of a capture reads of its screen. */
export interface StationScreen {
  readonly form: Form;
  readonly submission: Submission;
  readonly submissions: readonly Submission[];
  readonly activation: Record<string, unknown> | null;
  readonly isEditing: boolean;
  readonly readOnly: boolean;
  readonly isNewCapture: boolean;
  readonly isViewMode: boolean;
  readonly isSubmissionDismissable: boolean;
  isActivation(): boolean;
}

/**
 * How a capture screen opens before its first lead: the instructions that open by themselves, then the
 * station, picked, remembered from the last normal capture, or taken from a stored lead. Holds the screen's
 * station.
 */
export class StationFlow {
  private readonly station = signal<EventStation | null>(null);
  /**
   * A plain Subject does not replay: a subscriber that comes late misses earlier stations and has
   * to read the signal instead.
   */
  private readonly stationEvents = new Subject<EventStation | null>();

  /** Each station set through `setAndPropagateStation`. */
  readonly selected$: Observable<EventStation | null> = this.stationEvents.asObservable();
  readonly selected = this.station.asReadonly();

  constructor(
    private readonly screen: StationScreen,
    private readonly dialogs: FormViewDialogs,
  ) {}

  /** Instructions that open by themselves when a capture starts; loading waits until they are closed. */
  async checkInstructions(): Promise<void> {
    const activation = this.screen.activation;
    if (activation) {
      if (activation['activation_capture_form_after']) return;
      // A missing mode becomes NaN, or 0 for null, and then no instructions open.
      const mode = Number(activation['instructions_mobile_mode']);
      if (mode === 1) await this.dialogs.openInstructionsOnce(activation, 'activationInstructions');
      if (mode === 2) await this.dialogs.openInstructions(activation);
      return;
    }
    const form = this.screen.form;
    if (this.screen.isNewCapture && form.is_enforce_instructions_initially) {
      await this.dialogs.openInstructionsOnce(form as unknown as Record<string, unknown>, 'FormInstructions');
    }
  }

  async checkStations(): Promise<boolean> {
    const screen = this.screen;
    const stations = screen.form.event_stations;
    if (screen.isActivation() || !stations?.length || screen.readOnly || screen.isSubmissionDismissable)
      return true;
    // A kiosk form asks each time and does not consult the remembered station.
    if (screen.form.is_mobile_kiosk_mode) return this.openStationsModalAndPropagate();
    const cached = getConfig(UserConfig.DEFAULT_STATION) ? this.getNormalCaptureCachedStation() : undefined;
    if (cached) {
      // One turn later, once the form view follows the station stream.
      setTimeout(() => {
        // The caller already has its true by the time this runs, so the signal still holds the
        // earlier station right after checkStations resolves.
        this.setAndPropagateStation(cached);
        screen.submission.station_touch = true;
      });
      return true;
    }
    return this.openStationsModalAndPropagate();
  }

  openStations(): Promise<EventStation | undefined> {
    const screen = this.screen;
    // In view mode the list can be looked at but not chosen from, and it offers no cancel.
    return this.dialogs.openStations({
      stations: screen.form.event_stations,
      selectedStation: this.station(),
      visitedStations: screen.submission.stations,
      showCancel: !screen.isViewMode,
      disableStationSelection: screen.isViewMode,
    });
  }

  async openStationsModalAndPropagate(): Promise<boolean> {
    return this.onStationDismiss(await this.openStations());
  }

  onStationDismiss(station: EventStation | null | undefined): boolean {
    if (!station) return false;
    // Editing a stored lead leaves the station remembered for new captures as it was.
    if (!this.screen.isEditing) this.cacheSelectedStation(station);
    this.setAndPropagateStation(station);
    // The current lead and the screen's other submissions are all marked, as the station applies
    // to them together.
    for (const lead of [this.screen.submission, ...this.screen.submissions]) lead.station_touch = true;
    return true;
  }

  /**
   * Opens no dialog: takes the remembered station or else the first of the form, which is then
   * remembered for the next capture. Unlike checkStations, it does not look at the DEFAULT_STATION
   * setting.
   */
  async loadWithSkippingInstructionsAndStationSelect(): Promise<void> {
    const stations = this.screen.form.event_stations;
    if (!stations?.length) return;
    let station = this.getNormalCaptureCachedStation();
    if (!station) {
      station = stations[0];
      this.cacheSelectedStation(station);
    }
    this.setAndPropagateStation(station);
    this.screen.submission.station_touch = true;
  }

  setAndPropagateStation(station: EventStation | null): void {
    // The signal is set before the event goes out, so a subscriber that reads it while handling
    // the event finds the new station.
    this.station.set(station);
    this.stationEvents.next(station);
  }

  /** Takes the station of a stored lead, when the form still has it. */
  setStation(lead: Submission): void {
    // Spelled out instead of a truthiness test, so that a station id of 0 is still looked up.
    if (lead.station_id === '' || lead.station_id === null || lead.station_id === undefined) return;
    const station = this.screen.form.event_stations?.find((entry) =>
      isSameStationId(entry.id, lead.station_id),
    );
    if (station) this.setAndPropagateStation(station);
  }

  getNormalCaptureCachedStation(): EventStation | undefined {
    // A form without stations yields undefined, as does a remembered station whose stored fields
    // no longer equal those of a current one.
    return findCachedStation(this.getDefaultStationKey(), this.screen.form.event_stations ?? []);
  }

  cacheSelectedStation(station: EventStation, key = this.getDefaultStationKey()): void {
    cacheStation(key, station);
  }

  getDefaultStationKey(): string {
    return defaultStationKey(this.screen.form.form_id);
  }
}
