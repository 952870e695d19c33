/*
 * Checks that a claimed promotion becomes a coupon row whose date and time are texts derived from
 * one claim time. Promotions are parsed from JSON, so the zone handling of the date parser is
 * covered together with the formatting.
 */
import type { DateTime } from '../../helper/general/date_time';
import type { Promotion } from '../network_models/get_coupons';
import { GetCoupons } from '../network_models/get_coupons';
import { asObject } from '../network_models/json_fields';
import { readJson } from '../network_models/json_reader';
import { RedeemedCouponsData } from './redeemed_coupons';

/**
 * The cast only tells the compiler that `claimedDate` is present, as `fromPromotion` demands;
 * nothing checks it at run time.
 */
function claimed(claimedDate: string) {
  const json = { promotions: [{ name: 'Free coffee', logo: 'l.png', businessName: 'Cafe', claimedDate }] };
  return GetCoupons.fromJson(asObject(readJson(JSON.stringify(json)))).promotions![0] as Promotion & {
    claimedDate: DateTime;
  };
}

describe('RedeemedCouponsData.fromPromotion', () => {
  it('carries the coupon and its claim time', () => {
    const p = claimed('2021-05-17T14:05:00');
    const row = RedeemedCouponsData.fromPromotion(p);
    expect([row.name, row.logo, row.businessName, row.claimedDate, row.date, row.time]).toEqual([
      'Free coffee',
      'l.png',
      'Cafe',
      p.claimedDate,
      '17/05/2021',
      '02:05',
    ]);
  });

  // Morning and evening give the same text, and both midnight and noon hours are written as 12,
  // not 00.
  it.each([
    ['2021-05-17T09:05:00', '09:05'],
    ['2021-05-17T21:05:00', '09:05'],
    ['2021-05-17T00:30:00', '12:30'],
    ['2021-05-17T12:00:00', '12:00'],
  ])('writes %s as %s on the 12-hour clock', (text, time) => {
    expect(RedeemedCouponsData.fromPromotion(claimed(text)).time).toBe(time);
  });

  // 01:05 on the 18th at +10:00 is 15:05 UTC on the 17th, so the date changes along with the hour.
  it('writes a zoned claim time in UTC', () => {
    const row = RedeemedCouponsData.fromPromotion(claimed('2021-05-18T01:05:00+10:00'));
    expect([row.date, row.time]).toEqual(['17/05/2021', '03:05']);
  });
});
