// Keeps writes cheap while the driver moves every second or two: a stage change is written at once,
// positions go out together at most every few seconds, each batch in one transaction.
import type { RealtimeLog } from './log';
import type { SavedSimulation, SimulationStore } from './simulation-store';

export const SAVE_EVERY_MS = 3_000;

export class SimulationSaver {
  private readonly pending = new Set<number>();
  private timer?: NodeJS.Timeout;

  constructor(
    private readonly store: SimulationStore,
    /** The ride's place as it is when the batch is written; undefined once it has ended. */
    private readonly read: (rideId: number) => SavedSimulation | undefined,
    private readonly log: RealtimeLog,
  ) {}

  /** A new stage: lost only if the process dies within this call. */
  now(rideId: number): void {
    this.pending.add(rideId);
    this.flush();
  }

  /** A new position: a crash may cost the driver the last few seconds of the drive. */
  soon(rideId: number): void {
    this.pending.add(rideId);
    this.timer ??= setTimeout(() => this.flush(), SAVE_EVERY_MS).unref();
  }

  /** The ride ended: there is nothing left to resume. */
  forget(rideId: number): void {
    this.pending.delete(rideId);
    this.guard(() => this.store.remove(rideId));
  }

  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const batch = [...this.pending].flatMap((rideId) => this.read(rideId) ?? []);
    this.pending.clear();
    if (batch.length > 0) this.guard(() => this.store.save(batch));
  }

  /** A failed write costs a resume after a restart, not the ride that is running now. */
  private guard(write: () => void): void {
    try {
      write();
    } catch (error) {
      this.log.warn(`could not save the simulation: ${(error as Error).message}`);
    }
  }
}
