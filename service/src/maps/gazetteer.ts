/*
 * Holds a fixed list of places in Greater Cairo and finds them by id. The data is written as
 * compact rows that name a district or a city by key; when the module loads, `toPlace` turns each
 * row into a full `Place` by following that key through the district and city tables. The
 * resulting list keeps the order of the rows, and the id index points at the same objects as the
 * list. Those objects are shared by everyone who imports them, so they are to be read and not
 * changed.
 */
import type { LatLng } from '../rides/types';
import type { Localized } from './language';

/**
 * One object per city, shared by the places in it; changing a name here changes it for all of
 * them.
 */
export interface City {
  name: Localized;
  governorate: Localized;
}

/**
 * Built from one row by `toPlace`. The district and city are references into the tables below, not
 * copies, so a change made through one place would show up in its neighbours.
 */
export interface Place {
  /** Stable id, handed out as Google's `place_id`. */
  id: string;
  /**
   * The test expects an Arabic letter in the Arabic name and nothing but printable ASCII in the
   * English one, so an accented Latin letter fails it.
   */
  name: Localized;
  /** Other names riders search for (either language). */
  aliases: string[];
  /** Neighbourhood; absent where the place sits in the city centre of its own name. */
  district?: Localized;
  /**
   * Present even when there is a district, because the district's entry names its city.
   */
  city: City;
  /**
   * Decimal degrees. The test requires a latitude between 29.8 and 30.2 and a longitude between
   * 30.9 and 31.55.
   */
  location: LatLng;
  /** Google place types, most specific first. */
  types: string[];
}

/**
 * Shared by the cities below, so that the wording of a governorate is kept in one place.
 */
const CAIRO_GOVERNORATE: Localized = { en: 'Cairo Governorate', ar: 'محافظة القاهرة' };
const GIZA_GOVERNORATE: Localized = { en: 'Giza Governorate', ar: 'محافظة الجيزة' };

/**
 * `satisfies` checks each entry against `City` but keeps the exact keys. With a plain
 * `Record<string, City>` annotation, `CityKey` would widen to `string` and a misspelt city in a
 * row would compile.
 */
const CITIES = {
  cairo: { name: { en: 'Cairo', ar: 'القاهرة' }, governorate: CAIRO_GOVERNORATE },
  newCairo: { name: { en: 'New Cairo', ar: 'القاهرة الجديدة' }, governorate: CAIRO_GOVERNORATE },
  giza: { name: { en: 'Giza', ar: 'الجيزة' }, governorate: GIZA_GOVERNORATE },
  october: { name: { en: '6th of October City', ar: 'مدينة السادس من أكتوبر' }, governorate: GIZA_GOVERNORATE },
} satisfies Record<string, City>;

/**
 * Follows the table, so a new city becomes usable in the districts and rows as soon as it is added
 * above.
 */
type CityKey = keyof typeof CITIES;

/**
 * Pairs a district with the key of its city, so a row gives the district alone and the city
 * follows: `fifthSettlement` leads to New Cairo, `dokki` to Giza. Keys must differ from the city
 * keys, because `toPlace` looks here first and a shared key would hide the city.
 */
const DISTRICTS = {
  downtown: [{ en: 'Downtown', ar: 'وسط البلد' }, 'cairo'],
  azbakeya: [{ en: 'El Azbakeya', ar: 'الأزبكية' }, 'cairo'],
  abdeen: [{ en: 'Abdeen', ar: 'عابدين' }, 'cairo'],
  boulaq: [{ en: 'Boulaq', ar: 'بولاق' }, 'cairo'],
  gardenCity: [{ en: 'Garden City', ar: 'جاردن سيتي' }, 'cairo'],
  zamalek: [{ en: 'Zamalek', ar: 'الزمالك' }, 'cairo'],
  manial: [{ en: 'El Manial', ar: 'المنيل' }, 'cairo'],
  gamaleya: [{ en: 'El Gamaleya', ar: 'الجمالية' }, 'cairo'],
  darbAhmar: [{ en: 'El Darb El Ahmar', ar: 'الدرب الأحمر' }, 'cairo'],
  khalifa: [{ en: 'El Khalifa', ar: 'الخليفة' }, 'cairo'],
  sayedaZeinab: [{ en: 'El Sayeda Zeinab', ar: 'السيدة زينب' }, 'cairo'],
  oldCairo: [{ en: 'Old Cairo', ar: 'مصر القديمة' }, 'cairo'],
  maadi: [{ en: 'El Maadi', ar: 'المعادي' }, 'cairo'],
  abbassia: [{ en: 'El Abbassia', ar: 'العباسية' }, 'cairo'],
  heliopolis: [{ en: 'Heliopolis', ar: 'مصر الجديدة' }, 'cairo'],
  nasrCity: [{ en: 'Nasr City', ar: 'مدينة نصر' }, 'cairo'],
  nozha: [{ en: 'El Nozha', ar: 'النزهة' }, 'cairo'],
  fifthSettlement: [{ en: 'Fifth Settlement', ar: 'التجمع الخامس' }, 'newCairo'],
  dokki: [{ en: 'Dokki', ar: 'الدقي' }, 'giza'],
  mohandessin: [{ en: 'Mohandessin', ar: 'المهندسين' }, 'giza'],
  imbaba: [{ en: 'Imbaba', ar: 'إمبابة' }, 'giza'],
  haram: [{ en: 'Al Haram', ar: 'الهرم' }, 'giza'],
  saqqara: [{ en: 'Saqqara', ar: 'سقارة' }, 'giza'],
} satisfies Record<string, [Localized, CityKey]>;

type DistrictKey = keyof typeof DISTRICTS;

/** [id, English, Arabic, district or city, latitude, longitude, type, aliases] */
type PlaceRow = [string, string, string, DistrictKey | CityKey, number, number, string, string[]?];

/**
 * The columns go by position. Latitude and longitude are both numbers, so swapping them compiles,
 * but the area test catches it because the two ranges do not overlap. Each id must be unique: with
 * a duplicate, the index would keep the later row while the list held both. Ids leave the service
 * as `place_id` and the route tests refer to them, so renaming one affects more than this table.
 * Shops, squares or landmarks lying directly in a city take the city key instead of a district.
 */
const ROWS: PlaceRow[] = [
  // Downtown and the Nile islands
  ['tahrir-square', 'Tahrir Square', 'ميدان التحرير', 'downtown', 30.04442, 31.23571, 'route', ['Midan El Tahrir']],
  [
    'egyptian-museum',
    'The Egyptian Museum',
    'المتحف المصري',
    'downtown',
    30.0478,
    31.2337,
    'museum',
    ['Museum of Egyptian Antiquities'],
  ],
  ['talaat-harb-square', 'Talaat Harb Square', 'ميدان طلعت حرب', 'downtown', 30.04867, 31.23909, 'route'],
  ['qasr-el-nil-bridge', 'Qasr El Nil Bridge', 'كوبري قصر النيل', 'downtown', 30.0436, 31.2297, 'route'],
  [
    'ramses-station',
    'Ramses Railway Station',
    'محطة رمسيس',
    'azbakeya',
    30.06262,
    31.24672,
    'train_station',
    ['Cairo Station', 'محطة مصر'],
  ],
  ['attaba-square', 'Attaba Square', 'ميدان العتبة', 'azbakeya', 30.0524, 31.247, 'route'],
  ['abdeen-palace', 'Abdeen Palace', 'قصر عابدين', 'abdeen', 30.0428, 31.2476, 'museum'],
  [
    'maspero',
    'Maspero Building',
    'مبنى ماسبيرو',
    'boulaq',
    30.054,
    31.232,
    'establishment',
    ['Radio and Television Building'],
  ],
  [
    'semiramis-hotel',
    'Semiramis InterContinental',
    'فندق سميراميس إنتركونتيننتال',
    'gardenCity',
    30.042,
    31.2323,
    'lodging',
  ],
  ['cairo-tower', 'Cairo Tower', 'برج القاهرة', 'zamalek', 30.0459, 31.2243, 'tourist_attraction'],
  [
    'cairo-opera-house',
    'Cairo Opera House',
    'دار الأوبرا المصرية',
    'zamalek',
    30.0425,
    31.2242,
    'tourist_attraction',
    ['Opera'],
  ],
  ['cairo-marriott', 'Cairo Marriott Hotel', 'فندق ماريوت القاهرة', 'zamalek', 30.057, 31.2247, 'lodging'],
  ['fish-garden', 'Fish Garden', 'حديقة الأسماك', 'zamalek', 30.0602, 31.218, 'park', ['Aquarium Grotto Garden']],
  ['manial-palace', 'Manial Palace', 'قصر المنيل', 'manial', 30.0266, 31.2297, 'museum', ['Prince Mohamed Ali Palace']],
  ['kasr-al-ainy-hospital', 'Kasr Al Ainy Hospital', 'مستشفى القصر العيني', 'manial', 30.0318, 31.2285, 'hospital'],
  // Historic Cairo
  [
    'khan-el-khalili',
    'Khan el-Khalili',
    'خان الخليلي',
    'gamaleya',
    30.0477,
    31.2623,
    'tourist_attraction',
    ['Khan al-Khalili Bazaar'],
  ],
  [
    'al-hussein-mosque',
    'Al-Hussein Mosque',
    'مسجد الحسين',
    'gamaleya',
    30.0479,
    31.2635,
    'mosque',
    ['Sayedna El Hussein'],
  ],
  ['al-azhar-mosque', 'Al-Azhar Mosque', 'الجامع الأزهر', 'darbAhmar', 30.0457, 31.2627, 'mosque'],
  ['al-azhar-park', 'Al-Azhar Park', 'حديقة الأزهر', 'darbAhmar', 30.0406, 31.2646, 'park'],
  ['bab-zuweila', 'Bab Zuweila', 'باب زويلة', 'darbAhmar', 30.043, 31.2578, 'tourist_attraction'],
  [
    'museum-of-islamic-art',
    'Museum of Islamic Art',
    'متحف الفن الإسلامي',
    'darbAhmar',
    30.0444,
    31.2525,
    'museum',
    ['Bab El Khalq'],
  ],
  [
    'cairo-citadel',
    'Cairo Citadel',
    'قلعة صلاح الدين الأيوبي',
    'khalifa',
    30.0287,
    31.26,
    'tourist_attraction',
    ['Saladin Citadel', 'القلعة'],
  ],
  [
    'sultan-hassan-mosque',
    'Mosque-Madrasa of Sultan Hassan',
    'مسجد ومدرسة السلطان حسن',
    'khalifa',
    30.0322,
    31.2565,
    'mosque',
  ],
  ['ibn-tulun-mosque', 'Mosque of Ibn Tulun', 'جامع أحمد بن طولون', 'sayedaZeinab', 30.0288, 31.2494, 'mosque'],
  ['sayeda-zeinab-mosque', 'Sayeda Zeinab Mosque', 'مسجد السيدة زينب', 'sayedaZeinab', 30.0326, 31.2427, 'mosque'],
  ['hanging-church', 'The Hanging Church', 'الكنيسة المعلقة', 'oldCairo', 30.0053, 31.2303, 'church', ['Coptic Cairo']],
  ['amr-ibn-al-as-mosque', 'Mosque of Amr ibn al-As', 'جامع عمرو بن العاص', 'oldCairo', 30.0102, 31.2333, 'mosque'],
  // South and east Cairo
  ['maadi-metro-station', 'El Maadi Metro Station', 'محطة مترو المعادي', 'maadi', 29.9603, 31.2577, 'subway_station'],
  ['maadi-road-9', 'Road 9', 'شارع 9', 'maadi', 29.961, 31.2585, 'route'],
  ['ain-shams-university', 'Ain Shams University', 'جامعة عين شمس', 'abbassia', 30.0769, 31.2853, 'university'],
  ['abbassia-square', 'Abbassia Square', 'ميدان العباسية', 'abbassia', 30.0724, 31.2835, 'route'],
  [
    'baron-empain-palace',
    'Baron Empain Palace',
    'قصر البارون إمبان',
    'heliopolis',
    30.0866,
    31.3302,
    'tourist_attraction',
    ['Baron Palace'],
  ],
  ['el-korba', 'El Korba', 'الكوربة', 'heliopolis', 30.0905, 31.3225, 'neighborhood'],
  ['roxy-square', 'Roxy Square', 'ميدان روكسي', 'heliopolis', 30.0913, 31.315, 'route'],
  [
    'cairo-airport',
    'Cairo International Airport',
    'مطار القاهرة الدولي',
    'nozha',
    30.1219,
    31.4056,
    'airport',
    ['Airport', 'المطار'],
  ],
  ['citystars', 'Citystars Mall', 'سيتي ستارز', 'nasrCity', 30.073, 31.3458, 'shopping_mall', ['City Stars']],
  ['cairo-stadium', 'Cairo International Stadium', 'استاد القاهرة الدولي', 'nasrCity', 30.0691, 31.3123, 'stadium'],
  [
    'unknown-soldier-memorial',
    'Unknown Soldier Memorial',
    'النصب التذكاري للجندي المجهول',
    'nasrCity',
    30.0666,
    31.3028,
    'tourist_attraction',
  ],
  [
    'cairo-festival-city',
    'Cairo Festival City Mall',
    'كايرو فستيفال سيتي مول',
    'fifthSettlement',
    30.0289,
    31.4086,
    'shopping_mall',
    ['CFC'],
  ],
  [
    'auc-new-cairo',
    'The American University in Cairo',
    'الجامعة الأمريكية بالقاهرة',
    'fifthSettlement',
    30.0196,
    31.5,
    'university',
    ['AUC'],
  ],
  // Giza
  ['cairo-university', 'Cairo University', 'جامعة القاهرة', 'giza', 30.0269, 31.2101, 'university'],
  ['giza-zoo', 'Giza Zoo', 'حديقة حيوان الجيزة', 'giza', 30.0245, 31.2135, 'zoo'],
  ['orman-garden', 'Orman Garden', 'حديقة الأورمان', 'giza', 30.0298, 31.2129, 'park'],
  ['giza-square', 'Giza Square', 'ميدان الجيزة', 'giza', 30.011, 31.2078, 'route'],
  ['dokki-metro-station', 'Dokki Metro Station', 'محطة مترو الدقي', 'dokki', 30.0384, 31.2122, 'subway_station'],
  ['sheraton-cairo', 'Sheraton Cairo Hotel', 'فندق شيراتون القاهرة', 'dokki', 30.04, 31.2206, 'lodging'],
  ['mostafa-mahmoud-mosque', 'Mostafa Mahmoud Mosque', 'مسجد مصطفى محمود', 'mohandessin', 30.0554, 31.2003, 'mosque'],
  [
    'arab-league-street',
    'Gameat El Dowal El Arabeya Street',
    'شارع جامعة الدول العربية',
    'mohandessin',
    30.06,
    31.2015,
    'route',
    ['Arab League Street'],
  ],
  ['kit-kat-square', 'Kit Kat Square', 'ميدان الكيت كات', 'imbaba', 30.0668, 31.2115, 'route'],
  [
    'great-pyramid',
    'Great Pyramid of Giza',
    'الهرم الأكبر',
    'haram',
    29.9792,
    31.1342,
    'tourist_attraction',
    ['Pyramids', 'الأهرامات', 'Khufu'],
  ],
  [
    'great-sphinx',
    'Great Sphinx of Giza',
    'تمثال أبو الهول',
    'haram',
    29.9753,
    31.1376,
    'tourist_attraction',
    ['Sphinx'],
  ],
  ['mena-house', 'Marriott Mena House', 'فندق مينا هاوس', 'haram', 29.9857, 31.1315, 'lodging'],
  [
    'grand-egyptian-museum',
    'Grand Egyptian Museum',
    'المتحف المصري الكبير',
    'haram',
    29.9941,
    31.1191,
    'museum',
    ['GEM'],
  ],
  [
    'step-pyramid',
    'Pyramid of Djoser',
    'هرم زوسر المدرج',
    'saqqara',
    29.8712,
    31.2165,
    'tourist_attraction',
    ['Step Pyramid'],
  ],
  ['mall-of-arabia', 'Mall of Arabia', 'مول العرب', 'october', 30.0068, 30.9738, 'shopping_mall'],
  ['mall-of-egypt', 'Mall of Egypt', 'مول مصر', 'october', 29.9727, 31.0168, 'shopping_mall'],
];

/**
 * A row may stop after its type; the default then gives an empty alias list, so readers of
 * `aliases` need no check for undefined.
 */
function toPlace([id, en, ar, area, lat, lng, type, aliases = []]: PlaceRow): Place {
  const location = { lat, lng };
  // Tells the two kinds of key apart at run time. For `zamalek` this is true and the city comes
  // from the district entry; for `giza` it is false, since that key exists only among the cities.
  if (area in DISTRICTS) {
    // The cast is needed because `in` does not narrow the key's type here; the check above is what
    // makes it hold.
    const [district, cityKey] = DISTRICTS[area as DistrictKey];
    return { id, name: { en, ar }, aliases, district, city: CITIES[cityKey], location, types: [type] };
  }
  // What remains must be a city key, since the row type allows nothing else. `district` is left
  // out rather than set to undefined: Cairo University, filed under `giza`, has just its city.
  return { id, name: { en, ar }, aliases, city: CITIES[area as CityKey], location, types: [type] };
}

/**
 * Computed once, when the module loads. `readonly` stops callers from adding or removing entries
 * at compile time; it does not freeze the places.
 */
export const PLACES: readonly Place[] = ROWS.map(toPlace);

/**
 * Holds the same objects as the list, so a place found by id is identical, by reference, to the
 * one found by going through `PLACES`.
 */
const BY_ID = new Map(PLACES.map((place) => [place.id, place]));

/**
 * Matches the id exactly, including case: `cairo-tower` is found, `Cairo-Tower` is not. Callers
 * have to handle undefined, since ids arrive from outside, for example in a `place_id:` waypoint.
 */
export function placeById(id: string): Place | undefined {
  return BY_ID.get(id);
}
