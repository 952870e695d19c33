// A paged online-offers answer with every field filled, as the service sends it:
// texts hold number-like words, quotes, line breaks, backslashes, accents, CJK
// and emoji, and the service writes "&", "<", ">" and "'" as \u escapes, so
// every link with a query carries \u0026.

const WORDS = ['shop', 'save', 'cashback', 'online', 'deal', 'store', 'member', 'reward', 'today', 'fresh', 'bonus', 'card'];
// Average ratings as the service writes them; whole ones keep their ".0".
const SCORES = ['3.5', '4.0', '4.2', '4.5', '5.0', '3.8', '4.7', '2.0'];

// Brand and place names as shoppers see them; every few offers is in another script.
const NAMES = ['Crêperie Élodie', 'Müller & Söhne', '東京ラーメン', '스시 하우스', 'Açaí Bowl', '北京烤鸭', 'Zoë’s Bakery', 'Ōsaka Grill'];
const EMOJI = ['🎉', '☕', '🛍️', '✈️', '🍣', '👟', '💳', '🔥'];

/** The service's HTML-safe escapes, which JSON.stringify does not write. */
function serviceEscapes(json: string): string {
  return json.replace(/[&<>']/g, (c) => `\\u00${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
}

function words(seed: number, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(WORDS[(seed * 7 + i * 13) % WORDS.length] as string);
  return out.join(' ');
}

function offer(i: number): string {
  const fields = {
    id: String(100000 + i),
    title: `Offer ${i} ${words(i, 2)}`,
    category: ['Fashion', 'Travel', 'Food', 'Tech'][i % 4],
    coverArt: `https://img.test/c/${i}.jpg?w=640&h=360&fit=crop`,
    promoCode: `CODE${i}`,
    url: `https://s${i % 50}.test/?utm_source=app&utm_medium=offer&id=${i}`,
    trackingUrl: `https://t.test/click?o=${i}&a=${i % 300}&s=app&u={userId}`,
    description: `Rating: ${SCORES[(i + 3) % SCORES.length]}, great ${words(i, 3)} at ${NAMES[i % NAMES.length]} ${EMOJI[i % EMOJI.length]}. Up to ${i % 20}.0% back, 2x points.\nUse "${words(i, 1)}" at checkout.`,
    advertiser: i % 4 === 0 ? NAMES[(i >> 2) % NAMES.length] : `Brand ${i % 300}`,
    termsAndConditions: `${words(i + 3, 2)}. T&Cs apply.\nNot valid with other offers; see <b>terms</b> & the shop's site.`,
    logo: `https://img.test/l/${i % 300}.png?v=2&s=128`,
    searchTag: words(i, 2),
    about: `Café “${words(i + 5, 2)}” — 1e3 fans say "${words(i, 1)} 5.0"; naïve ☕ \\ ${i}.50 AUD. C:\\offers\\${i}\n${NAMES[(i + 3) % NAMES.length]} ${EMOJI[(i + 1) % EMOJI.length]}`,
    howItWorks: `1. ${words(i, 1)}\n2. ${words(i + 1, 1)} & shop\n3. "Earn" ${EMOJI[(i + 2) % EMOJI.length]}`,
  };
  const rating = {
    title: `Great ${words(i, 2)} ${EMOJI[(i + 5) % EMOJI.length]}`,
    userName: `user${(i * 31) % 977}`,
    created: `2021-0${(i % 9) + 1}-1${i % 10}T10:20:00`,
    ratingScore: i % 5,
  };
  const text = serviceEscapes(JSON.stringify(fields));
  // The average rating closes the record, as the service writes it.
  return `${text.slice(0, -1)},"isFavourite":${i % 3 === 0},"userRatings":[${serviceEscapes(JSON.stringify(rating))}],"ratingScore":${SCORES[i % SCORES.length]}}`;
}

export function onlineOffersText(count: number): string {
  const records: string[] = [];
  for (let i = 0; i < count; i++) records.push(offer(i));
  return (
    `{"pageNumber":1,"pageSize":${count},"firstPage":"https://api.test/v1/offers?page=1",` +
    `"lastPage":"https://api.test/v1/offers?page=9","totalPages":9,"totalRecords":${count * 9},` +
    `"nextPage":"https://api.test/v1/offers?page=2","previousPage":"https://api.test/v1/offers?page=1","records":[${records.join(',')}]}`
  );
}
