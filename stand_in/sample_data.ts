// The sample catalogue: invented brands, drawn pictures, fixed seed.
import { categoryIcon, markerPng } from './images';
import { Random } from './random';

/**
 * Default seed for buildCatalogue. A new value changes the drawn brands, ratings and venue
 * positions together; ids, creation days and the pattern of offer types come from the loop index
 * and stay the same.
 */
export const SEED = 20261221;

export interface Category {
  id: number;
  name: string;
  hue: number;
  image: string;
}

/**
 * The category is a reference to the object in Catalogue.categories, so offers of one category
 * share it. A null promoCode means the offer has no code.
 */
export interface OnlineOfferData {
  id: number;
  title: string;
  advertiser: string;
  category: Category;
  hue: number;
  promoCode: string | null;
  rating: number;
  searchTag: string;
  trending: boolean;
  recommended: boolean;
}

export interface Place {
  name: string;
  address: string;
  state: string;
  postcode: string;
  latitude: number;
  longitude: number;
  /** The street, for reverse geocoding. */
  route: string;
}

export interface VenueLocation {
  id: number;
  address: string;
  latitude: number;
  longitude: number;
}

export interface InStoreOfferData {
  id: number;
  title: string;
  advertiserId: number;
  advertiser: string;
  category: Category;
  hue: number;
  /** 2 an in-store cashback offer, 3 a venue points offer; a few of type 1, which opens nothing. */
  offerTypeId: number;
  cashbackPercent: number;
  rating: number;
  locations: VenueLocation[];
  created: string;
  /** Points rewards of a venue points offer. */
  rewards: { id: string; name: string; value: number }[];
}

/**
 * Offers point into categories by object, while markerIcons is looked up by category id.
 */
export interface Catalogue {
  categories: Category[];
  online: OnlineOfferData[];
  inStore: InStoreOfferData[];
  banks: { id: number; name: string }[];
  gazetteer: Place[];
  markerIcons: Map<number, { marker: string; markerZoom: string; markerSelected: string }>;
}

const CATEGORY_NAMES = [
  'Fashion', 'Food & Drink', 'Travel', 'Electronics', 'Home & Garden',
  'Health & Beauty', 'Sport & Outdoors', 'Entertainment', 'Kids', 'Pets',
];
const FIRST = ['Bright', 'Harbour', 'Kestrel', 'Wattle', 'Coral', 'Ironbark', 'Saltbush', 'Lumen', 'Quill', 'Tandem',
  'Marlo', 'Juniper', 'Okra', 'Pebble', 'Zephyr', 'Banksia', 'Fennel', 'Rook', 'Sable', 'Tidewater'];
const SECOND = ['Goods', 'Supply Co', 'Kitchen', 'Outfitters', 'Studio', 'Market', 'Works', 'House', 'Lane', 'Collective'];
/**
 * Each city has six streets, and the first one doubles as the street of the city centre. The
 * gazetteer's offsets are centred for exactly six.
 */
const CITIES = [
  { name: 'Sydney', state: 'NSW', postcode: '2000', lat: -33.8688, long: 151.2093,
    streets: ['George St', 'Pitt St', 'Oxford St', 'King St', 'Crown St', 'Military Rd'] },
  { name: 'Melbourne', state: 'VIC', postcode: '3000', lat: -37.8136, long: 144.9631,
    streets: ['Collins St', 'Swanston St', 'Chapel St', 'Brunswick St', 'Lygon St', 'Bourke St'] },
  { name: 'Brisbane', state: 'QLD', postcode: '4000', lat: -27.4698, long: 153.0251,
    streets: ['Queen St', 'Adelaide St', 'James St', 'Boundary St', 'Given Tce', 'Logan Rd'] },
];
/**
 * Tuple order is name, state, postcode, latitude, longitude. Postcodes are text because a number
 * would lose the leading zero of 0800.
 */
const OTHER_PLACES: [string, string, string, number, number][] = [
  ['Perth', 'WA', '6000', -31.9523, 115.8613],
  ['Adelaide', 'SA', '5000', -34.9285, 138.6007],
  ['Hobart', 'TAS', '7000', -42.8821, 147.3272],
  ['Canberra', 'ACT', '2601', -35.2809, 149.13],
  ['Darwin', 'NT', '0800', -12.4634, 130.8456],
  ['Gold Coast', 'QLD', '4217', -28.0167, 153.4],
  ['Newcastle', 'NSW', '2300', -32.9283, 151.7817],
  ['Geelong', 'VIC', '3220', -38.1499, 144.3617],
  ['Parramatta', 'NSW', '2150', -33.815, 151.0011],
  ['Fremantle', 'WA', '6160', -32.0569, 115.7439],
];
const REWARD_NAMES = ['Free coffee', 'Free dessert', '$10 voucher', 'Two-for-one main', 'Free delivery'];

/**
 * Takes two draws. Twenty first words and ten second words give 200 names for 350 offers, so
 * brands repeat; tell offers apart by id, not by advertiser.
 */
function brand(rnd: Random): string {
  return `${rnd.pick(FIRST)} ${rnd.pick(SECOND)}`;
}

/**
 * The random steps share one generator, so their order is part of the result: adding, removing or
 * moving a draw changes what is built after it.
 */
export function buildCatalogue(seed = SEED): Catalogue {
  const rnd = new Random(seed);
  const categories = CATEGORY_NAMES.map((name, i) => {
    // Spreads the hues evenly: ten categories give 0, 36, 72 up to 324. The last stays below 360,
    // which would be the same colour as 0.
    const hue = Math.round((i * 360) / CATEGORY_NAMES.length);
    // Ids count from 1 in the order of the names, so reordering the names renumbers the
    // categories. Food & Drink is 2, which the search test relies on.
    return { id: i + 1, name, hue, image: categoryIcon(name, hue) };
  });

  const online: OnlineOfferData[] = [];
  // The paging test expects exactly 200 offers, as ten pages of 20.
  for (let i = 0; i < 200; i++) {
    const advertiser = brand(rnd);
    const category = rnd.pick(categories);
    const percent = rnd.int(2, 15);
    // Properties are evaluated top to bottom, and a promo code costs one draw more than no code.
    // The two flags follow the index: i = 3, 20, 37 are trending, i = 5, 18, 31 are recommended,
    // and only i = 122 is both.
    online.push({
      id: 1000 + i,
      title: `${percent}% cashback at ${advertiser}`,
      advertiser,
      category,
      hue: rnd.int(0, 359),
      promoCode: rnd.chance(0.3) ? `SAVE${rnd.int(10, 30)}` : null,
      rating: rnd.int(30, 50) / 10,
      searchTag: `${advertiser} ${category.name}`.toLowerCase(),
      trending: i % 17 === 3,
      recommended: i % 13 === 5,
    });
  }

  const inStore: InStoreOfferData[] = [];
  for (let i = 0; i < 150; i++) {
    // Cities take turns: 5000 is in Sydney, 5001 in Melbourne, 5002 in Brisbane, 5003 in Sydney
    // again, 50 offers for each.
    const city = CITIES[i % CITIES.length]!;
    const advertiser = brand(rnd);
    const category = rnd.pick(categories);
    const id = 5000 + i;
    // Each fifth offer is type 3 (5004, 5009). Type 1 falls on i = 7, 32, 57 and so on, whose
    // remainder by 5 is 2, so the two conditions cannot meet.
    const offerTypeId = i % 5 === 4 ? 3 : i % 25 === 7 ? 1 : 2;
    const locations: VenueLocation[] = [];
    const count = rnd.int(1, 3);
    for (let k = 0; k < count; k++) {
      // Location ids extend the offer's id, so 5012 with k = 1 gives 50121; they stay unique while
      // an offer has at most ten. A draw of 0.75 moves the latitude by 0.04 degrees, about 4.4 km.
      locations.push({
        id: id * 10 + k,
        address: `${rnd.int(1, 480)} ${rnd.pick(city.streets)}, ${city.name} ${city.state} ${city.postcode}`,
        latitude: Math.round((city.lat + (rnd.next() - 0.5) * 0.16) * 1e6) / 1e6,
        longitude: Math.round((city.long + (rnd.next() - 0.5) * 0.16) * 1e6) / 1e6,
      });
    }
    const percent = rnd.int(3, 12);
    // The creation day stays at 27 or below, so it exists in any month: i = 30 gives month 07, day
    // 04. Reward ids carry the offer id, so 5004 has rw-5004-1 for 100 points and rw-5004-2 for
    // 200.
    inStore.push({
      id,
      title: offerTypeId === 3 ? `Earn points at ${advertiser}` : `${percent}% cashback in store`,
      advertiserId: 300 + i,
      advertiser,
      category,
      hue: rnd.int(0, 359),
      offerTypeId,
      cashbackPercent: percent,
      rating: rnd.int(30, 50) / 10,
      locations,
      created: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')}T09:30:00`,
      rewards:
        offerTypeId === 3
          ? [0, 1].map((r) => ({ id: `rw-${id}-${r + 1}`, name: REWARD_NAMES[(i + r) % REWARD_NAMES.length]!, value: 100 * (r + 1) }))
          : [],
    });
  }

  const gazetteer: Place[] = [];
  for (const city of CITIES) {
    gazetteer.push({ name: city.name, address: `${city.name} ${city.state} ${city.postcode}, Australia`, state: city.state,
      postcode: city.postcode, latitude: city.lat, longitude: city.long, route: city.streets[0]! });
    // With six streets, k - 2.5 runs from -2.5 to 2.5, so latitudes lie from 0.01 degrees below
    // the centre to 0.01 above, and no street shares the city's own point.
    city.streets.forEach((street, k) => {
      gazetteer.push({
        name: `${street}, ${city.name}`,
        address: `${street}, ${city.name} ${city.state} ${city.postcode}, Australia`,
        state: city.state,
        postcode: city.postcode,
        latitude: Math.round((city.lat + (k - 2.5) * 0.004) * 1e6) / 1e6,
        longitude: Math.round((city.long + (k - 2.5) * 0.003) * 1e6) / 1e6,
        route: street,
      });
    });
  }
  for (const [name, state, postcode, latitude, longitude] of OTHER_PLACES) {
    gazetteer.push({ name, address: `${name} ${state} ${postcode}, Australia`, state, postcode, latitude, longitude,
      route: 'Main St' });
  }

  const markerIcons = new Map(
    categories.map((c) => [
      c.id,
      { marker: markerPng(c.hue, 32, false), markerZoom: markerPng(c.hue, 48, false), markerSelected: markerPng(c.hue, 48, true) },
    ]),
  );

  // Ids follow the position from 1, so a new bank belongs at the end if the existing ids are to
  // hold.
  const banks = ['Southern Cross Bank', 'Coastline Credit Union', 'Outback Mutual', 'Harbour Savings', 'Red Gum Bank',
    'Tasman People\u2019s Bank'].map((name, i) => ({ id: i + 1, name }));

  return { categories, online, inStore, banks, gazetteer, markerIcons };
}

/** Great-circle distance in kilometres and initial bearing in degrees. */
export function distanceAndBearing(lat1: number, lon1: number, lat2: number, lon2: number): [number, number] {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Haversine formula: a is 0 for equal points and 1 for opposite ones. It stays accurate for
  // short distances, where an arccosine formula loses digits.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, so one degree of latitude comes out at about
  // 111.2 km.
  const km = 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  const y = Math.sin(dLon) * Math.cos(lat2 * rad);
  const x = Math.cos(lat1 * rad) * Math.sin(lat2 * rad) - Math.sin(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos(dLon);
  // atan2 gives -180 to 180; the shift and remainder turn that into 0 up to but not including 360.
  // Due west goes from -90 to 270, and two equal points give 0.
  const bearing = ((Math.atan2(y, x) / rad) + 360) % 360;
  return [km, bearing];
}
