/*
 * Checks how a parsed marker is spread into map pins and how pin images are decoded from Base64.
 * Test markers are written as JSON text and read back through the network model's own parser, so
 * `fromMarker` gets what parsing produces, nulls for absent fields included. The images differ
 * only in their final byte, which shows whether the three ended up in the right places.
 */
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import { asObject } from '../network_models/json_fields';
import { readJson } from '../network_models/json_reader';
import { Marker } from '../network_models/marker';
import { LocationMarkers, MarkerIcon } from './markers_view_model';

// The first bytes of a PNG, standing in for three small images.
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Eight bytes plus `last` make nine, which encode to twelve Base64 characters with no "=" padding.
 */
const png = (last: number) => Buffer.from([...PNG, last]).toString('base64');
/**
 * Two images carry the data-URL prefix and one does not, so a single marker covers both forms.
 */
const IMAGES = {
  marker: `data:image/png;base64,${png(1)}`,
  markerZoom: `data:image/png;base64,${png(2)}`,
  markerSelected: png(3),
};

/**
 * `json` is spread last, so a test can replace any default. There is no default for `locations`;
 * passing {} gives a marker without them.
 */
const marker = (json: object) =>
  Marker.fromJson(
    asObject(
      readJson(
        JSON.stringify({
          offerId: 9,
          offerTitle: '5% back',
          advertiserName: 'Cafe',
          offerTypeId: 2,
          logoUrl: 'logo.png',
          mapMarker: IMAGES,
          ...json,
        }),
      ),
    ),
  );

describe('LocationMarkers.fromMarker', () => {
  it('makes one pin per location, sharing the images decoded once', () => {
    const pins = LocationMarkers.fromMarker(
      marker({
        locations: [
          { id: 100, offerLocationId: 1, latitude: -33.86, longitude: 151.2, distance: 0.4567 },
          { id: 101, offerLocationId: 2, latitude: -33.9, longitude: 151.1, distance: 12.34 },
          { id: 102, offerLocationId: 3, latitude: -34.0, longitude: 151.0 },
        ],
      }),
    );
    // The first value is `offerLocationId`, not `id`. A distance of 0.4567 is cut to 456 m, not
    // rounded to 457.
    expect(pins.map((p) => [p.locationId, p.latitude, p.longitude, p.distance])).toEqual([
      [1, -33.86, 151.2, '456 m'],
      [2, -33.9, 151.1, '12.3 km'],
      [3, -34.0, 151.0, ''],
    ]);
    expect(pins.map((p) => [p.offerId, p.advertiserName, p.offerTypeId, p.offerTitle, p.logoUrl])).toEqual(
      Array(3).fill([9, 'Cafe', 2, '5% back', 'logo.png']),
    );
    const [first, ...rest] = pins;
    for (const p of rest) {
      // `toBe` compares identity: equal bytes decoded again for each pin would fail here.
      expect(p.markerIcon).toBe(first!.markerIcon);
      expect(p.markerZoomIcon).toBe(first!.markerZoomIcon);
      expect(p.markerSelectedIcon).toBe(first!.markerSelectedIcon);
    }
    expect([first!.markerIcon, first!.markerZoomIcon, first!.markerSelectedIcon].map((i) => [...i.png])).toEqual([
      [...PNG, 1],
      [...PNG, 2],
      [...PNG, 3],
    ]);
  });

  it('gives no pins for an empty location list', () => {
    expect(LocationMarkers.fromMarker(marker({ locations: [] }))).toEqual([]);
  });

  it.each([
    ['no locations', {}],
    ['no images', { locations: [], mapMarker: null }],
    ['a missing image', { locations: [], mapMarker: { ...IMAGES, markerZoom: null } }],
  ])('fails for a marker with %s', (_name, json) => {
    // The image cases pass an empty `locations` list, so only the image check can raise the
    // failure.
    expect(() => LocationMarkers.fromMarker(marker(json))).toThrow(TypeMismatch);
  });
});

describe('MarkerIcon.fromBase64', () => {
  it.each([
    ['with the data-URL prefix', `data:image/png;base64,${png(7)}`],
    ['without it', png(7)],
  ])('decodes a text %s', (_name, text) => {
    expect([...MarkerIcon.fromBase64(text).png]).toEqual([...PNG, 7]);
  });

  // In turn: characters outside the alphabet, eleven characters where a multiple of four is
  // needed, a blank inside, and a JPEG prefix, which is not stripped and so fails the pattern.
  it.each(['not base64!', 'iVBORw0KGgo', 'iVBO Rw0K', 'data:image/jpeg;base64,iVBORw0KGgo='])('refuses %j', (text) => {
    expect(() => MarkerIcon.fromBase64(text)).toThrow(FormatFailure);
  });
});
