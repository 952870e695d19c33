// A paged online-offers answer with every field filled, as the service sends it:
// texts hold number-like words, non-ASCII letters and escapes, as real offers do.

const WORDS = ['shop', 'save', 'cashback', 'online', 'deal', 'store', 'member', 'reward', 'today', 'fresh', 'bonus', 'card'];
// Average ratings as the service writes them; whole ones keep their ".0".
const SCORES = ['3.5', '4.0', '4.2', '4.5', '5.0', '3.8', '4.7', '2.0'];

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
    coverArt: `https://img.test/c/${i}.jpg`,
    promoCode: `CODE${i}`,
    url: `https://s${i % 50}.test/`,
    trackingUrl: `https://t.test/?o=${i}`,
    description: `Rating: ${SCORES[(i + 3) % SCORES.length]}, great ${words(i, 3)}. Up to ${i % 20}.0% back, 2x points.`,
    advertiser: `Brand ${i % 300}`,
    termsAndConditions: `${words(i + 3, 2)}. T&Cs apply.`,
    logo: `https://img.test/l/${i % 300}.png`,
    searchTag: words(i, 2),
    about: `Café “${words(i + 5, 2)}” — 1e3 fans say "${words(i, 1)} 5.0"; naïve ☕ \\ ${i}.50 AUD.`,
    howItWorks: `1. ${words(i, 1)}\n2. ${words(i + 1, 1)}`,
  };
  const rating = {
    title: `Great ${words(i, 2)}`,
    userName: `user${(i * 31) % 977}`,
    created: `2021-0${(i % 9) + 1}-1${i % 10}T10:20:00`,
    ratingScore: i % 5,
  };
  const text = JSON.stringify(fields);
  return `${text.slice(0, -1)},"ratingScore":${SCORES[i % SCORES.length]},"isFavourite":${i % 3 === 0},"userRatings":[${JSON.stringify(rating)}]}`;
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
