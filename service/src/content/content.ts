// Pages, advertisements and the riders' messages to support.
import type { Database } from 'better-sqlite3';
import { notFound } from '../http/envelope';
import type { Lang } from '../http/messages';
import type { Trips } from '../rides/trips';

export function createContent(db: Database, trips: Trips) {
  const pageById = db.prepare<
    [number],
    { name_ar: string; name_en: string; description_ar: string; description_en: string }
  >('SELECT name_ar, name_en, description_ar, description_en FROM pages WHERE id = ?');
  const allAds = db.prepare<[], { id: number; type: number; picture: string }>(
    'SELECT id, type, picture FROM ads ORDER BY id',
  );
  const insertMessage = db.prepare(
    'INSERT INTO contact_messages (user_id, ride_id, body, created_at) VALUES (?, ?, ?, ?)',
  );

  return {
    page(id: number, lang: Lang) {
      const page = pageById.get(id);
      if (!page) throw notFound();
      return lang === 'en'
        ? { name: page.name_en, description: page.description_en }
        : { name: page.name_ar, description: page.description_ar };
    },

    /** `pictureUrl` turns a stored picture path into an address the app can load. */
    ads(pictureUrl: (picture: string) => string) {
      return allAds.all().map((ad) => ({ id: ad.id, type: ad.type, image: pictureUrl(ad.picture) }));
    },

    /** A support message, or a complaint about one of the rider's trips. */
    contact(userId: number, body: string, rideId?: number): void {
      if (rideId !== undefined) trips.requireOwnTrip(userId, rideId);
      insertMessage.run(userId, rideId ?? null, body, Date.now());
    },
  };
}

export type Content = ReturnType<typeof createContent>;
