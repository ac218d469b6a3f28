// A small gazetteer: Indian cities (name, state) and a few world cities, for the development
// place search and for locating a birthplace that came without coordinates.

export type Place = {
  /**
   * Joins the country code and the slugged name, as in `tkp_in_new_delhi`. The region is not part
   * of it, so two cities of the same name in one country would share an id.
   */
  id: string;
  name: string;
  region: string;
  country: string;
  /**
   * Two lower-case letters. `searchPlaces` compares the code exactly, so a filter of `IN` matches
   * nothing.
   */
  countryCode: string;
  /**
   * Decimal degrees, positive to the north: Sydney is at -33.8688.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east: New York is at -74.006.
   */
  lng: number;
  /** hours east of UTC */
  timezone: number;
};

/**
 * Country, code and zone are left out because `PLACES` gives every one of these rows the same
 * three values. Both coordinates are plain numbers, so the compiler does not notice a row with
 * latitude and longitude swapped.
 */
type Row = [name: string, region: string, lat: number, lng: number];

/**
 * Row order affects results, because searches keep it within each group of matches and then cut
 * the list. Typing `a` with the default limit of 5 gives Ahmedabad, Agra, Aurangabad, Amritsar and
 * Aligarh; Amravati, further down, is dropped.
 */
const INDIA: Row[] = [
  ['Mumbai', 'Maharashtra', 19.076, 72.8777],
  ['Delhi', 'Delhi', 28.7041, 77.1025],
  ['New Delhi', 'Delhi', 28.6139, 77.209],
  ['Bengaluru', 'Karnataka', 12.9716, 77.5946],
  ['Hyderabad', 'Telangana', 17.385, 78.4867],
  ['Ahmedabad', 'Gujarat', 23.0225, 72.5714],
  ['Chennai', 'Tamil Nadu', 13.0827, 80.2707],
  ['Kolkata', 'West Bengal', 22.5726, 88.3639],
  ['Surat', 'Gujarat', 21.1702, 72.8311],
  ['Pune', 'Maharashtra', 18.5204, 73.8567],
  ['Jaipur', 'Rajasthan', 26.9124, 75.7873],
  ['Lucknow', 'Uttar Pradesh', 26.8467, 80.9462],
  ['Kanpur', 'Uttar Pradesh', 26.4499, 80.3319],
  ['Nagpur', 'Maharashtra', 21.1458, 79.0882],
  ['Indore', 'Madhya Pradesh', 22.7196, 75.8577],
  ['Thane', 'Maharashtra', 19.2183, 72.9781],
  ['Bhopal', 'Madhya Pradesh', 23.2599, 77.4126],
  ['Visakhapatnam', 'Andhra Pradesh', 17.6868, 83.2185],
  ['Patna', 'Bihar', 25.5941, 85.1376],
  ['Vadodara', 'Gujarat', 22.3072, 73.1812],
  ['Ghaziabad', 'Uttar Pradesh', 28.6692, 77.4538],
  ['Ludhiana', 'Punjab', 30.901, 75.8573],
  ['Agra', 'Uttar Pradesh', 27.1767, 78.0081],
  ['Nashik', 'Maharashtra', 19.9975, 73.7898],
  ['Faridabad', 'Haryana', 28.4089, 77.3178],
  ['Meerut', 'Uttar Pradesh', 28.9845, 77.7064],
  ['Rajkot', 'Gujarat', 22.3039, 70.8022],
  ['Varanasi', 'Uttar Pradesh', 25.3176, 82.9739],
  ['Srinagar', 'Jammu and Kashmir', 34.0837, 74.7973],
  ['Aurangabad', 'Maharashtra', 19.8762, 75.3433],
  ['Dhanbad', 'Jharkhand', 23.7957, 86.4304],
  ['Amritsar', 'Punjab', 31.634, 74.8723],
  ['Navi Mumbai', 'Maharashtra', 19.033, 73.0297],
  ['Prayagraj', 'Uttar Pradesh', 25.4358, 81.8463],
  ['Ranchi', 'Jharkhand', 23.3441, 85.3096],
  ['Howrah', 'West Bengal', 22.5958, 88.2636],
  ['Coimbatore', 'Tamil Nadu', 11.0168, 76.9558],
  ['Jabalpur', 'Madhya Pradesh', 23.1815, 79.9864],
  ['Gwalior', 'Madhya Pradesh', 26.2183, 78.1828],
  ['Vijayawada', 'Andhra Pradesh', 16.5062, 80.648],
  ['Jodhpur', 'Rajasthan', 26.2389, 73.0243],
  ['Madurai', 'Tamil Nadu', 9.9252, 78.1198],
  ['Raipur', 'Chhattisgarh', 21.2514, 81.6296],
  ['Kota', 'Rajasthan', 25.2138, 75.8648],
  ['Guwahati', 'Assam', 26.1445, 91.7362],
  ['Chandigarh', 'Chandigarh', 30.7333, 76.7794],
  ['Solapur', 'Maharashtra', 17.6599, 75.9064],
  ['Hubballi', 'Karnataka', 15.3647, 75.124],
  ['Bareilly', 'Uttar Pradesh', 28.367, 79.4304],
  ['Moradabad', 'Uttar Pradesh', 28.8386, 78.7733],
  ['Mysuru', 'Karnataka', 12.2958, 76.6394],
  ['Gurugram', 'Haryana', 28.4595, 77.0266],
  ['Aligarh', 'Uttar Pradesh', 27.8974, 78.088],
  ['Jalandhar', 'Punjab', 31.326, 75.5762],
  ['Tiruchirappalli', 'Tamil Nadu', 10.7905, 78.7047],
  ['Bhubaneswar', 'Odisha', 20.2961, 85.8245],
  ['Salem', 'Tamil Nadu', 11.6643, 78.146],
  ['Warangal', 'Telangana', 17.9689, 79.5941],
  ['Thiruvananthapuram', 'Kerala', 8.5241, 76.9366],
  ['Bhiwandi', 'Maharashtra', 19.2813, 73.0483],
  ['Saharanpur', 'Uttar Pradesh', 29.968, 77.5552],
  ['Gorakhpur', 'Uttar Pradesh', 26.7606, 83.3732],
  ['Guntur', 'Andhra Pradesh', 16.3067, 80.4365],
  ['Bikaner', 'Rajasthan', 28.0229, 73.3119],
  ['Amravati', 'Maharashtra', 20.9374, 77.7796],
  ['Noida', 'Uttar Pradesh', 28.5355, 77.391],
  ['Jamshedpur', 'Jharkhand', 22.8046, 86.2029],
  ['Bhilai', 'Chhattisgarh', 21.1938, 81.3509],
  ['Cuttack', 'Odisha', 20.4625, 85.883],
  ['Firozabad', 'Uttar Pradesh', 27.1592, 78.3957],
  ['Kochi', 'Kerala', 9.9312, 76.2673],
  ['Bhavnagar', 'Gujarat', 21.7645, 72.1519],
  ['Dehradun', 'Uttarakhand', 30.3165, 78.0322],
  ['Durgapur', 'West Bengal', 23.5204, 87.3119],
  ['Asansol', 'West Bengal', 23.6739, 86.9524],
  ['Nanded', 'Maharashtra', 19.1383, 77.321],
  ['Kolhapur', 'Maharashtra', 16.705, 74.2433],
  ['Ajmer', 'Rajasthan', 26.4499, 74.6399],
  ['Gulbarga', 'Karnataka', 17.3297, 76.8343],
  ['Jamnagar', 'Gujarat', 22.4707, 70.0577],
  ['Ujjain', 'Madhya Pradesh', 23.1765, 75.7885],
  ['Siliguri', 'West Bengal', 26.7271, 88.3953],
  ['Jhansi', 'Uttar Pradesh', 25.4484, 78.5685],
  ['Jammu', 'Jammu and Kashmir', 32.7266, 74.857],
  ['Mangaluru', 'Karnataka', 12.9141, 74.856],
  ['Erode', 'Tamil Nadu', 11.341, 77.7172],
  ['Belagavi', 'Karnataka', 15.8497, 74.4977],
  ['Tirunelveli', 'Tamil Nadu', 8.7139, 77.7567],
  ['Gaya', 'Bihar', 24.7914, 85.0002],
  ['Udaipur', 'Rajasthan', 24.5854, 73.7125],
  ['Kozhikode', 'Kerala', 11.2588, 75.7804],
  ['Thrissur', 'Kerala', 10.5276, 76.2144],
  ['Kollam', 'Kerala', 8.8932, 76.6141],
  ['Kannur', 'Kerala', 11.8745, 75.3704],
  ['Tirupati', 'Andhra Pradesh', 13.6288, 79.4192],
  ['Nellore', 'Andhra Pradesh', 14.4426, 79.9865],
  ['Kurnool', 'Andhra Pradesh', 15.8281, 78.0373],
  ['Rajahmundry', 'Andhra Pradesh', 17.0005, 81.804],
  ['Kakinada', 'Andhra Pradesh', 16.9891, 82.2475],
  ['Karimnagar', 'Telangana', 18.4386, 79.1288],
  ['Nizamabad', 'Telangana', 18.6725, 78.094],
  ['Davanagere', 'Karnataka', 14.4644, 75.9218],
  ['Ballari', 'Karnataka', 15.1394, 76.9214],
  ['Shivamogga', 'Karnataka', 13.9299, 75.5681],
  ['Udupi', 'Karnataka', 13.3409, 74.7421],
  ['Vellore', 'Tamil Nadu', 12.9165, 79.1325],
  ['Thanjavur', 'Tamil Nadu', 10.787, 79.1378],
  ['Puducherry', 'Puducherry', 11.9416, 79.8083],
  ['Panaji', 'Goa', 15.4909, 73.8278],
  ['Margao', 'Goa', 15.2832, 73.9862],
  ['Shimla', 'Himachal Pradesh', 31.1048, 77.1734],
  ['Dharamshala', 'Himachal Pradesh', 32.219, 76.3234],
  ['Haridwar', 'Uttarakhand', 29.9457, 78.1642],
  ['Rishikesh', 'Uttarakhand', 30.0869, 78.2676],
  ['Haldwani', 'Uttarakhand', 29.2183, 79.513],
  ['Patiala', 'Punjab', 30.3398, 76.3869],
  ['Bathinda', 'Punjab', 30.211, 74.9455],
  ['Mohali', 'Punjab', 30.7046, 76.7179],
  ['Panipat', 'Haryana', 29.3909, 76.9635],
  ['Karnal', 'Haryana', 29.6857, 76.9905],
  ['Rohtak', 'Haryana', 28.8955, 76.6066],
  ['Hisar', 'Haryana', 29.1492, 75.7217],
  ['Ambala', 'Haryana', 30.3782, 76.7767],
  ['Mathura', 'Uttar Pradesh', 27.4924, 77.6737],
  ['Ayodhya', 'Uttar Pradesh', 26.7922, 82.1998],
  ['Muzaffarnagar', 'Uttar Pradesh', 29.4727, 77.7085],
  ['Muzaffarpur', 'Bihar', 26.1209, 85.3647],
  ['Bhagalpur', 'Bihar', 25.2425, 86.9842],
  ['Darbhanga', 'Bihar', 26.1542, 85.8918],
  ['Purnia', 'Bihar', 25.7771, 87.4753],
  ['Bokaro', 'Jharkhand', 23.6693, 86.1511],
  ['Deoghar', 'Jharkhand', 24.4852, 86.6948],
  ['Rourkela', 'Odisha', 22.2604, 84.8536],
  ['Puri', 'Odisha', 19.8135, 85.8312],
  ['Berhampur', 'Odisha', 19.3149, 84.7941],
  ['Sambalpur', 'Odisha', 21.4669, 83.9812],
  ['Bilaspur', 'Chhattisgarh', 22.0797, 82.1409],
  ['Sagar', 'Madhya Pradesh', 23.8388, 78.7378],
  ['Rewa', 'Madhya Pradesh', 24.5362, 81.3037],
  ['Satna', 'Madhya Pradesh', 24.6005, 80.8322],
  ['Alwar', 'Rajasthan', 27.553, 76.6346],
  ['Bhilwara', 'Rajasthan', 25.3407, 74.6313],
  ['Sikar', 'Rajasthan', 27.6094, 75.1399],
  ['Jaisalmer', 'Rajasthan', 26.9157, 70.9083],
  ['Gandhinagar', 'Gujarat', 23.2156, 72.6369],
  ['Junagadh', 'Gujarat', 21.5222, 70.4579],
  ['Anand', 'Gujarat', 22.5645, 72.9289],
  ['Bhuj', 'Gujarat', 23.242, 69.6669],
  ['Dwarka', 'Gujarat', 22.2394, 68.9678],
  ['Ahmednagar', 'Maharashtra', 19.0948, 74.748],
  ['Akola', 'Maharashtra', 20.7002, 77.0082],
  ['Latur', 'Maharashtra', 18.4088, 76.5604],
  ['Jalgaon', 'Maharashtra', 21.0077, 75.5626],
  ['Sangli', 'Maharashtra', 16.8524, 74.5815],
  ['Shirdi', 'Maharashtra', 19.7645, 74.4762],
  ['Dibrugarh', 'Assam', 27.4728, 94.912],
  ['Silchar', 'Assam', 24.8333, 92.7789],
  ['Jorhat', 'Assam', 26.7509, 94.2037],
  ['Tezpur', 'Assam', 26.6528, 92.7926],
  ['Shillong', 'Meghalaya', 25.5788, 91.8933],
  ['Agartala', 'Tripura', 23.8315, 91.2868],
  ['Imphal', 'Manipur', 24.817, 93.9368],
  ['Aizawl', 'Mizoram', 23.7271, 92.7176],
  ['Kohima', 'Nagaland', 25.6751, 94.1086],
  ['Itanagar', 'Arunachal Pradesh', 27.0844, 93.6053],
  ['Gangtok', 'Sikkim', 27.3389, 88.6065],
  ['Darjeeling', 'West Bengal', 27.041, 88.2663],
  ['Kharagpur', 'West Bengal', 22.346, 87.232],
  ['Bardhaman', 'West Bengal', 23.2324, 87.8615],
  ['Port Blair', 'Andaman and Nicobar Islands', 11.6234, 92.7265],
  ['Leh', 'Ladakh', 34.1526, 77.577],
  ['Kavaratti', 'Lakshadweep', 10.5626, 72.6369],
];

/**
 * Carries its own country, code and zone, unlike `Row`. The zone is one fixed offset in hours that
 * does not depend on a date, and it may be fractional: Kathmandu's 5.75 means 5 hours 45 minutes.
 */
type WorldRow = [
  name: string,
  region: string,
  country: string,
  code: string,
  lat: number,
  lng: number,
  tz: number,
];

/**
 * These rows follow the Indian ones in `PLACES`, so within a group of matches an Indian city is
 * listed first: `du` gives Durgapur before Dubai.
 */
const WORLD: WorldRow[] = [
  ['London', 'England', 'United Kingdom', 'gb', 51.5072, -0.1276, 0],
  ['New York', 'NY', 'USA', 'us', 40.7128, -74.006, -5],
  ['San Francisco', 'CA', 'USA', 'us', 37.7749, -122.4194, -8],
  ['Toronto', 'ON', 'Canada', 'ca', 43.6532, -79.3832, -5],
  ['Dubai', 'Dubai', 'United Arab Emirates', 'ae', 25.2048, 55.2708, 4],
  ['Singapore', 'Singapore', 'Singapore', 'sg', 1.3521, 103.8198, 8],
  ['Sydney', 'NSW', 'Australia', 'au', -33.8688, 151.2093, 10],
  ['Kathmandu', 'Bagmati', 'Nepal', 'np', 27.7172, 85.324, 5.75],
  ['Dhaka', 'Dhaka Division', 'Bangladesh', 'bd', 23.8103, 90.4125, 6],
  ['Colombo', 'Western Province', 'Sri Lanka', 'lk', 6.9271, 79.8612, 5.5],
  ['Moscow', 'Moscow', 'Russia', 'ru', 55.7558, 37.6173, 3],
  ['Madrid', 'Community of Madrid', 'Spain', 'es', 40.4168, -3.7038, 1],
  ['Riyadh', 'Riyadh Province', 'Saudi Arabia', 'sa', 24.7136, 46.6753, 3],
];

/**
 * Lower-casing has to come before the replacement, since the pattern would turn capitals into
 * underscores. Each run of other characters becomes a single underscore, so `New Delhi` gives
 * `new_delhi`.
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '_');
}

/**
 * Built once when the module loads. The lookups below return these same objects rather than
 * copies, so a caller that modifies a place changes it for everyone. Ids are derived from names,
 * so renaming a city changes its id, and an id saved earlier no longer finds it.
 */
export const PLACES: Place[] = [
  ...INDIA.map(([name, region, lat, lng]) => ({
    id: `tkp_in_${slug(name)}`,
    name,
    region,
    country: 'India',
    countryCode: 'in',
    lat,
    lng,
    timezone: 5.5,
  })),
  ...WORLD.map(([name, region, country, countryCode, lat, lng, timezone]) => ({
    id: `tkp_${countryCode}_${slug(name)}`,
    name,
    region,
    country,
    countryCode,
    lat,
    lng,
    timezone,
  })),
];

/** Geographic centre of India, used when a birthplace cannot be located. */
export const INDIA_CENTRE = { lat: 20.5937, lng: 78.9629, timezone: 5.5 };

/**
 * `searchPlaces` matches against this text in lower case, so a change to its order or separators
 * also changes which queries find a place. Equal parts are not merged: Singapore reads `Singapore,
 * Singapore, Singapore`.
 */
export function placeLabel(place: Place): string {
  return `${place.name}, ${place.region}, ${place.country}`;
}

/**
 * The id is compared exactly, including case. An unknown id gives undefined, which the caller has
 * to handle.
 */
export function findPlaceById(id: string): Place | undefined {
  return PLACES.find((p) => p.id === id);
}

/** Places whose name starts with the text first, then those containing it, at most `limit`. */
export function searchPlaces(input: string, countryCode: string | null, limit = 5): Place[] {
  // Trimmed and lower-cased to compare with the lower-cased labels, so ` PUNE ` finds Pune.
  // Punctuation stays: `pune, ma` matches the start of a label, but `pune ma` without the comma
  // matches nothing.
  const needle = input.trim().toLowerCase();
  // Every string starts with the empty string, so without this return a blank query would list the
  // first places of the table.
  if (!needle) return [];
  // Both null and an empty code search all countries. A code that no place has leaves an empty
  // pool, and so an empty result.
  const pool = countryCode ? PLACES.filter((p) => p.countryCode === countryCode) : PLACES;
  const label = (p: Place) => placeLabel(p).toLowerCase();
  // The label begins with the name, so testing it as well accepts text typed on into the region,
  // such as `salem, tamil`.
  const starts = pool.filter((p) => p.name.toLowerCase().startsWith(needle) || label(p).startsWith(needle));
  // A label that starts with the text also contains it, so the first group is excluded to keep a
  // place from appearing twice. Regions and countries count here: `kerala` starts no label but is
  // found inside those of Kochi and Kollam, and `mumbai` adds Navi Mumbai after Mumbai.
  const contains = pool.filter((p) => !starts.includes(p) && label(p).includes(needle));
  // The cut comes after joining, so matches inside a label only take the slots that the matches at
  // the start leave free. With `kerala` and a limit of 5, Kannur, the sixth match, is dropped.
  return [...starts, ...contains].slice(0, limit);
}

/** The place a free-text birthplace such as "Pune, Maharashtra, India" names, if the gazetteer knows it. */
export function locatePlace(text: string): Place | undefined {
  // Only the part before the first comma is used: `Pune, Maharashtra, India` becomes `pune`. The
  // rest is not compared with the region or country.
  const first = text.split(',')[0]?.trim().toLowerCase();
  // Blank text, or text that begins with a comma, leaves no name to look up.
  if (!first) return undefined;
  // The whole name has to match, unlike in `searchPlaces`: `Mumb` finds nothing, and `Delhi` finds
  // Delhi but not New Delhi. When this gives undefined, `resolveBirthPlace` falls back to the
  // centre of India.
  return PLACES.find((p) => p.name.toLowerCase() === first);
}
