// Demo data, added once: running it again leaves everything as it is.
import type { Database } from 'better-sqlite3';
import { tripPoints } from '../rides/fare';
import { RideStatus, type SimDriver } from '../rides/types';
import { hashSecret } from '../security/secrets';

export const DEMO_RIDER = {
  mobile: '01000000000',
  password: '123456',
  name: 'Ahmed Hassan',
  email: 'rider@example.com',
  // Profits not yet enabled, so the menu offers to enable them.
  profit: 0,
};
export const SECOND_USER = {
  mobile: '01111111111',
  password: '123456',
  name: 'Sara Mahmoud',
  email: 'sara@example.com',
  profit: 1,
};

/**
 * The order of a row must match the placeholders of insertType: id, names, descriptions, picture,
 * then base, per-kilometre and minimum fare in piasters. The car, for example, has a base of 1000,
 * 400 per kilometre and a minimum of 2500.
 */
const vehicleTypes = [
  [1, 'سيارة', 'Car', 'حتى ٤ ركاب', 'Up to 4 passengers', 'vehicles/car.svg', 1000, 400, 2500],
  [
    2,
    'موتوسيكل',
    'Motorcycle',
    'راكب واحد، أسرع في الزحام',
    'One passenger, quicker in traffic',
    'vehicles/motorcycle.svg',
    500,
    250,
    1500,
  ],
  [
    3,
    'نقل',
    'Truck',
    'لنقل الأثاث والبضائع، أرفق صورة الحمولة',
    'For furniture and goods, attach a picture of the load',
    'vehicles/truck.svg',
    3000,
    900,
    6000,
  ],
] as const;

/**
 * A row is id, type and picture. The content test expects exactly one ad of type 1 and fetches
 * every picture, so a new row needs a file of that name in the served folder.
 */
const ads = [
  [1, 1, 'ads/welcome.svg'],
  [2, 0, 'ads/banner-1.svg'],
  [3, 0, 'ads/banner-2.svg'],
  [4, 0, 'ads/banner-3.svg'],
] as const;

const paymentMethods = [
  [1, 'محفظة الهاتف المحمول', 'Mobile wallet'],
  [2, 'محفظة البريد', 'Post office wallet'],
] as const;

/**
 * The keys double as the named parameters of insertPage, so renaming one here breaks the bind.
 */
const helpPage = {
  name_ar: 'المساعدة',
  name_en: 'Help',
  description_ar:
    '<h2>كيف أطلب رحلة؟</h2><p>حدد نقطة البداية والوجهة على الخريطة، واختر نوع المركبة، ثم اضغط طلب الرحلة.</p>' +
    '<h2>هل يمكنني تغيير السعر؟</h2><p>يمكنك عرض سعر أعلى من السعر المقترح قبل الإرسال، ورفعه إذا تأخر قبول رحلتك.</p>' +
    '<h2>كيف ألغي رحلة؟</h2><p>اضغط إلغاء الرحلة أثناء البحث عن سائق أو قبل بدء الرحلة.</p>' +
    '<h2>المحفظة</h2><p>احم محفظتك بكلمة سر من ستة حروف، وحول النقود والنقاط لمستخدمين آخرين برقم الموبايل.</p>',
  description_en:
    '<h2>How do I request a ride?</h2><p>Set the start and the destination on the map, choose a vehicle type, then tap request ride.</p>' +
    '<h2>Can I change the price?</h2><p>You may offer more than the suggested fare before sending, and raise it if no driver accepts soon.</p>' +
    '<h2>How do I cancel a ride?</h2><p>Tap cancel trip while a driver is searched for, or before the trip starts.</p>' +
    '<h2>Wallet</h2><p>Protect your wallet with a six-character password, and send cash and points to other users by mobile number.</p>',
};

const places = {
  tahrir: { name: 'ميدان التحرير، وسط البلد', lat: 30.0444, lng: 31.2357 },
  tower: { name: 'برج القاهرة، الزمالك', lat: 30.0459, lng: 31.2243 },
  khan: { name: 'خان الخليلي، الجمالية', lat: 30.0477, lng: 31.2623 },
  pyramids: { name: 'أهرامات الجيزة', lat: 29.9792, lng: 31.1342 },
  maadi: { name: 'شارع ٩، المعادي', lat: 29.9602, lng: 31.2569 },
  korba: { name: 'الكوربة، مصر الجديدة', lat: 30.091, lng: 31.322 },
};

const pastDriver: SimDriver = {
  id: 900,
  name: 'Mahmoud Adel',
  phone: '01222222222',
  image: '',
  rating: '4.8',
  carModel: 'Sedan 2021',
  carColor: 'White',
  carNumber: 'ق ن ط ١٢٣٤',
};

// Oldest first; a ride cancelled while searching never had a driver. An accepted ride left days
// ago is abandoned: it shows in the history, but it is not the rider's current ride.
const pastTrips = [
  [places.tahrir, places.khan, '40', '3.9 كم', '14 دقيقة', RideStatus.accepted, pastDriver],
  [places.tahrir, places.tower, '35', '3.1 كم', '9 دقيقة', RideStatus.finished, pastDriver],
  [places.tower, places.khan, '45', '5.4 كم', '17 دقيقة', RideStatus.finished, pastDriver],
  [places.khan, places.pyramids, '120', '24.2 كم', '52 دقيقة', RideStatus.cancelled, null],
  [places.khan, places.korba, '70', '11.8 كم', '26 دقيقة', RideStatus.finished, pastDriver],
  [places.korba, places.maadi, '95', '19.6 كم', '34 دقيقة', RideStatus.finished, pastDriver],
  [places.maadi, places.tahrir, '60', '9.8 كم', '25 دقيقة', RideStatus.cancelled, pastDriver],
  [places.maadi, places.pyramids, '110', '21.3 كم', '41 دقيقة', RideStatus.finished, pastDriver],
  [places.pyramids, places.tahrir, '100', '18.7 كم', '38 دقيقة', RideStatus.finished, pastDriver],
] as const;

/**
 * Fills the catalogue tables and the two demo accounts. Catalogue rows carry fixed ids and are
 * skipped one by one when present; the wallet and rides of an account are added only together with
 * its user row.
 */
export async function seedDatabase(db: Database): Promise<void> {
  // Hashing is asynchronous, while a better-sqlite3 transaction has to run through synchronously,
  // so both hashes are ready before it starts. They are computed on every call, even when the
  // users turn out to exist.
  const [riderHash, secondHash] = await Promise.all([
    hashSecret(DEMO_RIDER.password),
    hashSecret(SECOND_USER.password),
  ]);

  // OR IGNORE keeps the row already stored under an id, including prices changed since, so new
  // numbers in vehicleTypes do not reach a database seeded earlier.
  const insertType = db.prepare(
    `INSERT OR IGNORE INTO vehicle_types (id, name_ar, name_en, description_ar, description_en, picture,
       base_fare_piasters, per_km_piasters, minimum_fare_piasters) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAd = db.prepare('INSERT OR IGNORE INTO ads (id, type, picture) VALUES (?, ?, ?)');
  const insertMethod = db.prepare('INSERT OR IGNORE INTO payment_methods (id, name_ar, name_en) VALUES (?, ?, ?)');
  const insertPage = db.prepare(
    `INSERT OR IGNORE INTO pages (id, name_ar, name_en, description_ar, description_en)
     VALUES (1, @name_ar, @name_en, @description_ar, @description_en)`,
  );
  // No id is given, so a repeat is recognised by a uniqueness rule on the other columns, and the
  // ignored insert reports zero changes.
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (name, mobile, email, password_hash, profit, created_at)
     VALUES (@name, @mobile, @email, @passwordHash, @profit, @now)`,
  );
  const insertWallet = db.prepare('INSERT INTO wallets (user_id, cash_piasters, points) VALUES (?, ?, ?)');
  const insertTrip = db.prepare(
    `INSERT INTO rides (user_id, status, start_lat, start_lng, end_lat, end_lng, start_name, end_name, price,
       car_type, distance_text, trip_time_text, driver_json, points, created_at, updated_at)
     VALUES (@userId, @status, @startLat, @startLng, @endLat, @endLng, @startName, @endName, @price,
       1, @distance, @tripTime, @driver, @points, @at, @at)`,
  );

  // All or nothing: an exception in any insert undoes the others of this run, so the next start
  // can try again.
  db.transaction(() => {
    for (const type of vehicleTypes) insertType.run(...type);
    for (const ad of ads) insertAd.run(...ad);
    for (const method of paymentMethods) insertMethod.run(...method);
    insertPage.run(helpPage);

    const now = Date.now();
    // The spread also carries password, but no placeholder names it, so only the hash is written.
    const rider = insertUser.run({ ...DEMO_RIDER, passwordHash: riderHash, now });
    // On an ignored insert lastInsertRowid would still hold the id of some earlier insert, so it
    // may be read only when changes is 1. The same check keeps the wallet and rides from being
    // added twice.
    if (rider.changes === 1) {
      const userId = Number(rider.lastInsertRowid);
      insertWallet.run(userId, 25_000, 120);
      pastTrips.forEach(([from, to, price, distance, tripTime, status, driver], index) => {
        // Spaces the trips a day apart, ending one day ago: with nine trips, index 0 lies 9 ×
        // 86,400,000 ms back and index 8 one day back.
        const at = now - (pastTrips.length - index) * 86_400_000;
        const finished = status === RideStatus.finished;
        // A null driver stays null instead of becoming the JSON text "null", and points are earned
        // by finished rides only; cancelled and accepted ones store 0.
        insertTrip.run({
          userId,
          status,
          startLat: from.lat,
          startLng: from.lng,
          endLat: to.lat,
          endLng: to.lng,
          startName: from.name,
          endName: to.name,
          price,
          distance,
          tripTime,
          driver: driver && JSON.stringify(driver),
          points: finished ? tripPoints(price) : 0,
          at,
        });
      });
    }
    const second = insertUser.run({ ...SECOND_USER, passwordHash: secondHash, now });
    if (second.changes === 1) insertWallet.run(Number(second.lastInsertRowid), 10_000, 40);
  })();
}
