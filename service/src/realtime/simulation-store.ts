// Where the simulator keeps its place in each ride, so a restart resumes rides instead of forgetting them.
import type { Database } from 'better-sqlite3';

export const RESUMABLE_STAGES = ['searching', 'accepted', 'arrived', 'running'] as const;
export type ResumableStage = (typeof RESUMABLE_STAGES)[number];

export interface SavedSimulation {
  rideId: number;
  stage: ResumableStage;
  /** The driver's sample in the current drive. */
  step: number;
  /** The approach sample at which a cancelling driver gives up; null for the others. */
  cancelAt: number | null;
  /** Scheme, host and port under which the rider reaches the driver's picture. */
  pictureBase: string;
  /** When the next move is due (ms since the epoch); null while rides move only by hand. */
  nextMoveAt: number | null;
}

export interface SimulationStore {
  all(): SavedSimulation[];
  /** One transaction for the whole batch. */
  save(simulations: readonly SavedSimulation[]): void;
  remove(rideId: number): void;
}

interface SimulationRow {
  ride_id: number;
  stage: ResumableStage;
  step: number;
  cancel_at: number | null;
  picture_base: string;
  next_move_at: number | null;
}

export function createSimulationStore(db: Database): SimulationStore {
  const select = db.prepare<[], SimulationRow>(
    'SELECT ride_id, stage, step, cancel_at, picture_base, next_move_at FROM ride_simulations ORDER BY ride_id',
  );
  const upsert = db.prepare(
    `INSERT INTO ride_simulations (ride_id, stage, step, cancel_at, picture_base, next_move_at, saved_at)
     VALUES (@rideId, @stage, @step, @cancelAt, @pictureBase, @nextMoveAt, @now)
     ON CONFLICT (ride_id) DO UPDATE SET stage = excluded.stage, step = excluded.step, cancel_at = excluded.cancel_at,
       picture_base = excluded.picture_base, next_move_at = excluded.next_move_at, saved_at = excluded.saved_at`,
  );
  const deleteOne = db.prepare<[number]>('DELETE FROM ride_simulations WHERE ride_id = ?');
  const saveAll = db.transaction((simulations: readonly SavedSimulation[]) => {
    const now = Date.now();
    for (const simulation of simulations) upsert.run({ ...simulation, now });
  });

  return {
    all: () =>
      select.all().map((row) => ({
        rideId: row.ride_id,
        stage: row.stage,
        step: row.step,
        cancelAt: row.cancel_at,
        pictureBase: row.picture_base,
        nextMoveAt: row.next_move_at,
      })),
    save: (simulations) => saveAll(simulations),
    remove: (rideId) => void deleteOne.run(rideId),
  };
}
