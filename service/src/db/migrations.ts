// Schema steps, applied in order; PRAGMA user_version records how many ran.
import type { Database } from 'better-sqlite3';

/**
 * A step's position is its identity: the entry at index 0 brings a database to version 1, the
 * entry at index 1 to version 2. New steps therefore go at the end. Editing an entry does not
 * reach databases that already ran it, and inserting or reordering entries makes existing files
 * skip or repeat a step. The CHECK constraints and unique indexes are rules the database itself
 * enforces: an update that would take a wallet below zero fails, and so does a second ride in
 * status 0, 1, 3 or 7 for the same rider.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    mobile TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    proxy_code TEXT NOT NULL DEFAULT '',
    device_token TEXT NOT NULL DEFAULT '',
    suspended INTEGER NOT NULL DEFAULT 0,
    profit INTEGER NOT NULL DEFAULT 0,
    activation_requested_at INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  );

  -- Money is kept in piasters so sums stay exact.
  CREATE TABLE wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    cash_piasters INTEGER NOT NULL DEFAULT 0 CHECK (cash_piasters >= 0),
    points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
    password_hash TEXT,
    national_id_hash TEXT
  );

  CREATE TABLE transfers (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('cash', 'points', 'points_to_cash')),
    from_user_id INTEGER NOT NULL REFERENCES users(id),
    to_user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    created_at INTEGER NOT NULL
  );

  CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL
  );

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount_piasters INTEGER NOT NULL CHECK (amount_piasters > 0),
    payment_method_id INTEGER NOT NULL REFERENCES payment_methods(id),
    wallet_number TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE vehicle_types (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    description_ar TEXT NOT NULL,
    description_en TEXT NOT NULL,
    picture TEXT NOT NULL,
    base_fare_piasters INTEGER NOT NULL,
    per_km_piasters INTEGER NOT NULL,
    minimum_fare_piasters INTEGER NOT NULL
  );

  CREATE TABLE rides (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status INTEGER NOT NULL,
    start_lat REAL NOT NULL,
    start_lng REAL NOT NULL,
    end_lat REAL NOT NULL,
    end_lng REAL NOT NULL,
    start_name TEXT NOT NULL,
    end_name TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    price TEXT NOT NULL,
    car_type INTEGER NOT NULL REFERENCES vehicle_types(id),
    distance_text TEXT NOT NULL,
    trip_time_text TEXT NOT NULL,
    picture_file TEXT,
    driver_json TEXT,
    cancel_note TEXT,
    cancelled_by TEXT CHECK (cancelled_by IN ('rider', 'driver')),
    points INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX rides_by_user ON rides (user_id, id);
  -- A rider has at most one request that is waiting, accepted, arrived or running.
  CREATE UNIQUE INDEX one_open_ride_per_user ON rides (user_id) WHERE status IN (0, 1, 3, 7);

  CREATE TABLE evaluations (
    ride_id INTEGER PRIMARY KEY REFERENCES rides(id),
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    note TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE saved_addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    ride_id INTEGER NOT NULL REFERENCES rides(id),
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    ride_id INTEGER REFERENCES rides(id),
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE ads (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL,
    picture TEXT NOT NULL
  );

  CREATE TABLE pages (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    description_ar TEXT NOT NULL,
    description_en TEXT NOT NULL
  );
  `,
  `
  -- The driver simulator's place in each open ride, so a restarted service drives on from there.
  CREATE TABLE ride_simulations (
    ride_id INTEGER PRIMARY KEY REFERENCES rides(id),
    stage TEXT NOT NULL CHECK (stage IN ('searching', 'accepted', 'arrived', 'running')),
    step INTEGER NOT NULL CHECK (step >= 0),
    cancel_at INTEGER,
    picture_base TEXT NOT NULL,
    next_move_at INTEGER,
    saved_at INTEGER NOT NULL
  );
  `,
];

/**
 * Brings the schema up to date in place and does nothing when it is current. An error in a step
 * reaches the caller with the earlier steps still committed, so the next start resumes at the step
 * that failed.
 */
export function migrate(db: Database): void {
  // SQLite reports 0 for a new file, so a fresh database runs every step.
  const applied = db.pragma('user_version', { simple: true }) as number;
  // The stored count doubles as the index of the next step: with two entries, a file at version 1
  // runs only index 1, and one at version 2 runs none.
  for (let step = applied; step < migrations.length; step++) {
    // The schema change and its version number commit together. Were they separate, a crash
    // between them would leave tables in place under the old version, and the next start would
    // fail on creating them again.
    db.transaction(() => {
      db.exec(migrations[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
