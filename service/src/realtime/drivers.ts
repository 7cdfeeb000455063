// The simulated drivers and their pictures.
import type { SimDriver } from '../rides/types';

/**
 * The image is left out because its address depends on the base given to driverFor. The colour
 * serves the portrait alone and is taken off before a driver is handed out.
 */
type DriverProfile = Omit<SimDriver, 'image'> & { colour: string };

/**
 * Ids must differ across all three lists, since driverPicture searches them as one. Order and
 * length decide which ride gets which driver: adding or moving an entry reassigns rides.
 */
const CARS: DriverProfile[] = [
  {
    id: 101,
    name: 'أحمد عبد الله',
    phone: '01000000101',
    rating: '4.8',
    carModel: 'Hyundai Elantra',
    carColor: 'أبيض',
    carNumber: 'س ط ر 4821',
    colour: '#2f6fb0',
  },
  {
    id: 102,
    name: 'محمود حسن',
    phone: '01000000102',
    rating: '4.6',
    carModel: 'Toyota Corolla',
    carColor: 'فضي',
    carNumber: 'ن ق ب 7315',
    colour: '#3f8f5a',
  },
  {
    id: 103,
    name: 'مصطفى إبراهيم',
    phone: '01000000103',
    rating: '4.9',
    carModel: 'Kia Cerato',
    carColor: 'أسود',
    carNumber: 'م ص ر 2690',
    colour: '#8a4fb0',
  },
];
/**
 * With two entries, even ride ids get the first driver and odd ones the second.
 */
const MOTORCYCLES: DriverProfile[] = [
  {
    id: 201,
    name: 'كريم سعيد',
    phone: '01000000201',
    rating: '4.7',
    carModel: 'Bajaj Boxer',
    carColor: 'أحمر',
    carNumber: 'د هـ 516',
    colour: '#c0492b',
  },
  {
    id: 202,
    name: 'عمرو فتحي',
    phone: '01000000202',
    rating: '4.5',
    carModel: 'Honda Wave',
    carColor: 'أزرق',
    carNumber: 'ع و 934',
    colour: '#b08a2f',
  },
];
const TRUCKS: DriverProfile[] = [
  {
    id: 301,
    name: 'سيد عبد الرحمن',
    phone: '01000000301',
    rating: '4.8',
    carModel: 'Suzuki Carry',
    carColor: 'أبيض',
    carNumber: 'ل ق ن 1187',
    colour: '#4f6b7a',
  },
  {
    id: 302,
    name: 'رجب منصور',
    phone: '01000000302',
    rating: '4.4',
    carModel: 'Isuzu D-Max',
    carColor: 'رمادي',
    carNumber: 'ج ب ل 4402',
    colour: '#7a5a3f',
  },
];

/** Vehicle type 2 is the motorcycle, 3 the truck; the others are cars. */
function rosterFor(vehicleType: number): DriverProfile[] {
  if (vehicleType === 2) return MOTORCYCLES;
  if (vehicleType === 3) return TRUCKS;
  // Unknown vehicle types land here too, so driverFor has a filled roster to pick from whatever
  // number it is given.
  return CARS;
}

/**
 * Must keep matching what picturePath writes, or the image links in the drivers' data lead to no
 * picture.
 */
const PICTURE_PATH = /^\/drivers\/(\d+)\.svg$/;

const picturePath = (driverId: number) => `/drivers/${driverId}.svg`;

/** The driver for a ride: picked by ride id so a ride keeps its driver across restarts of the simulation. */
export function driverFor(rideId: number, vehicleType: number, pictureBase: string): SimDriver {
  const roster = rosterFor(vehicleType);
  // Ride 7 with three cars gives 7 % 3 = 1, the second entry, id 102. The rest pattern drops the
  // colour, so it doesn't travel with the driver.
  const { colour: _colour, ...driver } = roster[rideId % roster.length];
  return { ...driver, image: pictureBase + picturePath(driver.id) };
}

/** A plain portrait (head and shoulders on the driver's colour) as SVG, or undefined for an unknown path. */
export function driverPicture(path: string): string | undefined {
  const match = PICTURE_PATH.exec(path);
  // NaN equals no id, so a path of another shape ends in the same undefined as a well-formed path
  // with an unknown number, such as /drivers/999.svg.
  const id = match ? Number(match[1]) : NaN;
  const profile = [...CARS, ...MOTORCYCLES, ...TRUCKS].find((driver) => driver.id === id);
  if (!profile) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<rect width="128" height="128" fill="${profile.colour}"/>` +
    '<circle cx="64" cy="50" r="24" fill="#f3f5f6"/>' +
    '<path d="M20 128c0-26 20-42 44-42s44 16 44 42z" fill="#f3f5f6"/>' +
    '</svg>'
  );
}
