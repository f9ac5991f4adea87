import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AUTOCOMPLETE_PATH,
  DETAILS_PATH,
  FAILED_TO_FETCH_SUGGESTION,
  GoogleMapsPlaces,
  GooglePlaceAPIServiceImpl,
} from '@/kit/media';
import { createTestPlatform, initPlatform, type TransportRequest } from '@/platform';
import type { Backend } from '../../../server/app';
import { backendTransport } from './backendTransport';

const KEY = 'test-key-0123456789';
const TOKEN = '3f0e2a58-8a3b-4c39-9f0b-6d8c0f4e1a22';
let backend: Backend;
let transport: Awaited<ReturnType<typeof backendTransport>>['transport'];

beforeEach(async () => {
  ({ backend, transport } = await backendTransport());
  initPlatform({ ...createTestPlatform(), http: transport });
});
afterEach(async () => {
  await backend.app.close();
});

const query = (r: TransportRequest) => [...new URL(r.url, 'http://x').searchParams.entries()];
const path = (r: TransportRequest) => new URL(r.url, 'http://x').pathname;

/** Answers every request with this status and body. */
function answer(status: number, body: unknown) {
  initPlatform({
    ...createTestPlatform(),
    http: { send: async () => ({ status, headers: {}, data: JSON.stringify(body) }) },
  });
}

describe('address lookup client', () => {
  const client = () => new GooglePlaceAPIServiceImpl(TOKEN, KEY, '/maps-api');

  it('asks for suggestions with the fixed keys in order, and reads place id and description', async () => {
    const list = await client().fetchSuggestions('city plaza');
    expect(path(transport.sent[0])).toBe(`/maps-api${AUTOCOMPLETE_PATH}`);
    expect(query(transport.sent[0])).toEqual([
      ['input', 'city plaza'],
      ['types', 'address'],
      ['components', 'country:in|country:lk|country:np|country:bd'],
      ['key', KEY],
      ['sessiontoken', TOKEN],
    ]);
    expect(transport.sent[0].headers).toEqual({});
    expect(list.map(String)).toEqual([
      'Suggestion(description: City Plaza, Main Road, Pune, Maharashtra, India, placeId: pl-city-plaza)',
    ]);
  });

  it.each([
    ['ZERO_RESULTS gives an empty list', 200, { status: 'ZERO_RESULTS', predictions: [] }, []],
    [
      'another status throws its error message',
      200,
      { status: 'OVER_QUERY_LIMIT', error_message: 'Slow down' },
      'Slow down',
    ],
    ['an HTTP error throws the fixed text', 500, {}, FAILED_TO_FETCH_SUGGESTION],
  ])('%s', async (_, status, body, expected) => {
    answer(status, body);
    const run = client().fetchSuggestions('x');
    if (Array.isArray(expected)) await expect(run).resolves.toEqual(expected);
    else await expect(run).rejects.toThrow(expected);
  });

  it('reads the details of a place: components by type, position as sent, address', async () => {
    const place = await client().getPlaceDetailFromId('pl-city-plaza');
    expect(query(transport.sent[0])).toEqual([
      ['place_id', 'pl-city-plaza'],
      ['fields', 'address_component,formatted_address,geometry'],
      ['key', KEY],
      ['sessiontoken', TOKEN],
    ]);
    expect(place).toMatchObject({
      formattedAddress: '12 Main Road, Pune',
      street: 'Main Road',
      city: 'Pune',
      state: 'Maharashtra',
      zipCode: '411005',
      country: 'India',
      lat: '18.5204',
      lng: '73.8567',
    });
    expect(place.streetNumber).toBeUndefined();
    expect(String(place)).toBe('Place(streetNumber: null, street: Main Road, city: Pune, zipCode: 411005)');
  });

  it('keeps coordinate texts as written, and a place without a position has none (not 0.0)', async () => {
    // JSON.stringify writes 73 for 73.0; the raw text decides, so send it by hand.
    initPlatform({
      ...createTestPlatform(),
      http: {
        send: async () => ({
          status: 200,
          headers: {},
          data: '{"status":"OK","result":{"formatted_address":"Somewhere","geometry":{"location":{"lat":18.50,"lng":73.0}},"address_components":[{"long_name":"Pune","types":["political","locality"]}]}}',
        }),
      },
    });
    const place = await client().getPlaceDetailFromId('x');
    expect([place.lat, place.lng, place.city]).toEqual(['18.50', '73.0', 'Pune']);

    initPlatform({ ...createTestPlatform(), http: transport });
    const kiosk = await client().getPlaceDetailFromId('pl-unmapped-kiosk');
    expect(kiosk.lat).toBeUndefined();
    expect(kiosk.lng).toBeUndefined();
    expect(kiosk.city).toBe('Pune');
  });

  it('never carries the key in an error', async () => {
    transport.fail = new Error(`connect ECONNREFUSED /maps/api?key=${KEY}`);
    const e = await client()
      .fetchSuggestions('x')
      .catch((x: Error) => x);
    expect(String(e)).not.toContain(KEY);
    transport.fail = undefined;
    await expect(new GooglePlaceAPIServiceImpl(TOKEN, '', '/maps-api').fetchSuggestions('pune')).rejects.toThrow(
      'The provided API key is invalid.',
    );
    await expect(client().getPlaceDetailFromId('nope')).rejects.toThrow();
  });
});

describe('search field client', () => {
  it('sends input, components, key and token only; details send the place id and token', async () => {
    const places = new GoogleMapsPlaces(KEY, { 'X-App': 'zuva' }, '/maps-api/');
    const res = await places.autocomplete('pune', {
      components: [{ component: 'country', value: 'in' }],
      sessionToken: TOKEN,
    });
    expect(res.status).toBe('OK');
    expect(res.predictions.map((p) => p.placeId)).toEqual(['pl-city-plaza', 'pl-phoenix-pune', 'pl-unmapped-kiosk']);
    expect(query(transport.sent[0])).toEqual([
      ['input', 'pune'],
      ['components', 'country:in'],
      ['key', KEY],
      ['sessiontoken', TOKEN],
    ]);
    expect(transport.sent[0].headers).toEqual({ 'X-App': 'zuva' });
    const details = await places.getDetailsByPlaceId('pl-unmapped-kiosk', { sessionToken: TOKEN });
    expect(path(transport.sent[1])).toBe(`/maps-api${DETAILS_PATH}`);
    expect(query(transport.sent[1]).map(([k]) => k)).toEqual(['place_id', 'key', 'sessiontoken']);
    expect(details.result?.geometry).toBeUndefined();
    places.close();
    await expect(places.autocomplete('x', { components: [], sessionToken: TOKEN })).rejects.toThrow();
  });
});

describe('development stand-ins', () => {
  it.each([
    ['lat=abc&lng=73.8', 400],
    ['lat=95&lng=73.8', 400],
    ['lat=18.5&lng=181', 400],
    ['lat=18.5204&lng=73.8567', 200],
  ])('reverse geocoding %s answers %i', async (q, status) => {
    const res = await backend.app.inject({ method: 'GET', url: `/dev/geocode/reverse?${q}` });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()[0]).toMatchObject({ name: 'City Plaza', postalCode: '411005' });
  });

  it('reverse geocoding far from every known place answers one blank placemark of the area', async () => {
    const res = await backend.app.inject({ method: 'GET', url: '/dev/geocode/reverse?lat=-33.86&lng=151.2' });
    expect(res.json()).toEqual([
      { name: '', street: '', subLocality: '', locality: '', administrativeArea: '', postalCode: '', country: '' },
    ]);
  });

  it('refuses a missing key without echoing any key', async () => {
    const res = await backend.app.inject({ method: 'GET', url: `/maps-api${AUTOCOMPLETE_PATH}?input=pune&key=` });
    expect(res.json()).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  });
});
