import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeJson } from '@/data/network';
import {
  GoogleMapUtils,
  LocationCaptureMapViewModel,
  mapPair,
  PLACE_WITHOUT_POSITION_MESSAGE,
  type PlaceDetails,
  parseCoordinate,
  UserLocation,
} from '@/kit/media';
import { callsOf, createTestPlatform, initPlatform, type Location, type Placemark, type Position } from '@/platform';

const PUNE: Placemark = {
  name: 'City Plaza',
  street: '12 Main Road',
  subLocality: 'Shivajinagar',
  locality: 'Pune',
  administrativeArea: 'Maharashtra',
  postalCode: '411005',
  country: 'India',
};

/** A scripted device: its position, whether services are on, and the geocoder's answers. */
function device(options: { position?: Partial<Position> | 'never'; enabled?: boolean; placemarks?: Placemark[] } = {}) {
  const geocoded: [number, number][] = [];
  const location: Location & {
    geocoded: typeof geocoded;
    geocode: (lat: number, lng: number) => Promise<Placemark[]>;
  } = {
    geocoded,
    onServiceStatusChange: () => () => undefined,
    watchPosition: () => () => undefined,
    isServiceEnabled: async () => options.enabled ?? true,
    getCurrentPosition: () =>
      options.position === 'never'
        ? new Promise<Position>(() => {})
        : Promise.resolve({
            latitude: 18.5622,
            longitude: 73.9167,
            accuracy: 5,
            isMocked: false,
            timestamp: 0,
            ...options.position,
          }),
    isMockLocation: async () => false,
    geocode: async () => options.placemarks ?? [PUNE],
    placemarkFromCoordinates(lat, lng) {
      geocoded.push([lat, lng]);
      return this.geocode(lat, lng);
    },
  };
  return location;
}

async function settle(vm: LocationCaptureMapViewModel) {
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
}

beforeEach(() => {
  initPlatform(createTestPlatform());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('coordinates', () => {
  it.each([
    ['18.5204', 'latitude', 18.5204],
    [' -90 ', 'latitude', -90],
    ['180', 'longitude', 180],
    ['', 'latitude', undefined],
    ['na', 'latitude', undefined],
    ['NA', 'longitude', undefined],
    ['abc', 'latitude', undefined],
    ['18.5.2', 'latitude', undefined],
    ['90.0001', 'latitude', undefined],
    ['-180.5', 'longitude', undefined],
    ['Infinity', 'longitude', undefined],
    [null, 'latitude', undefined],
  ] as const)('%j as a %s reads as %s', (text, kind, expected) => {
    expect(parseCoordinate(text, kind)).toBe(expected);
  });

  it.each([
    [95, 73.9167, { latitude: 90, longitude: 73.9167 }],
    [18.5, 190, { latitude: 18.5, longitude: -170 }],
    [18.5, 180, { latitude: 18.5, longitude: -180 }],
    [-91, -180, { latitude: -90, longitude: -180 }],
  ])('map pair of (%d, %d)', (lat, lng, expected) => {
    expect(mapPair(lat, lng)).toEqual(expected);
  });
});

describe('the address record', () => {
  it('writes exactly the stored keys in order, doubles with a fraction, and no street, area or distance', () => {
    const loc = new UserLocation({
      address: 'A',
      street: 'Main Road',
      area: 'Camp',
      distance: '12.0',
      pinCode: '411001',
      latitude: 18,
      longitude: 73.5,
    });
    expect(writeJson(loc.toJson())).toBe(
      '{"addressId":null,"addressText":"A","landmark":null,"city":null,"state":null,"pincode":"411001","country":null,"latitude":18.0,"longitude":73.5,"addressType":null}',
    );
    expect(String(loc)).toBe(
      'UserLocation{addressId: null, address: A, landmark: null, street: Main Road, area: Camp, city: null, state: null, pinCode: 411001, country: null, latitude: 18.0, longitude: 73.5, addressType: null, isSelectedDateIsAlreadyAvailable: false}',
    );
  });
});

describe('starting position', () => {
  it('coordinates with a pincode: nothing is geocoded, the address is kept, city, state and country stay empty', async () => {
    const loc = device();
    const vm = new LocationCaptureMapViewModel('18.5204', '73.8567', 'Shop 4', '411004', { location: loc });
    await settle(vm);
    expect(loc.geocoded).toEqual([]);
    expect(vm.userLocation).toMatchObject({
      address: 'Shop 4',
      pinCode: '411004',
      latitude: 18.5204,
      longitude: 73.8567,
    });
    expect([vm.userLocation.city, vm.userLocation.state, vm.userLocation.country]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(vm.getCameraPosition()).toEqual({
      target: { latitude: 18.5204, longitude: 73.8567 },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
    expect(vm.newLocation).toEqual({ latitude: 18.5204, longitude: 73.8567 });
  });

  it('coordinates without a pincode: the address is the geocoded line of name, sub-locality, locality, area, postcode', async () => {
    const loc = device({ placemarks: [{ ...PUNE, subLocality: undefined }] });
    const vm = new LocationCaptureMapViewModel('18.5204', '73.8567', 'Old', null, { location: loc });
    await settle(vm);
    expect(loc.geocoded).toEqual([[18.5204, 73.8567]]);
    expect(vm.userLocation).toMatchObject({
      address: 'City Plaza  Pune Maharashtra 411005',
      city: 'Pune',
      country: 'India',
    });
  });

  it.each([
    ['NA', '73.85'],
    ['', '73.85'],
    ['abc', '73.85'],
    ['95', '73.85'],
    ['18.5', '200'],
  ])(
    'latitude %j with longitude %j: the device position, geocoded; given address and pincode ignored',
    async (lat, lng) => {
      const loc = device();
      const vm = new LocationCaptureMapViewModel(lat, lng, 'Ignored', '000000', { location: loc });
      await settle(vm);
      expect(loc.geocoded).toEqual([[18.5622, 73.9167]]);
      expect(vm.userLocation).toMatchObject({ latitude: 18.5622, longitude: 73.9167, pinCode: '411005' });
      expect(vm.userLocation.address).toBe('City Plaza Shivajinagar Pune Maharashtra 411005');
      expect(vm.positionFailed).toBe(false);
    },
  );

  it('a geocoder failure keeps what was given', async () => {
    const loc = device();
    loc.geocode = () => Promise.reject(new Error('offline'));
    const vm = new LocationCaptureMapViewModel('18.5', '73.8', 'Given', undefined, { location: loc });
    await settle(vm);
    expect(vm.userLocation.address).toBe('Given');
  });

  it('a position that never comes ends after the time limit, and a retry can succeed', async () => {
    vi.useFakeTimers();
    const loc = device({ position: 'never' });
    const vm = new LocationCaptureMapViewModel('NA', 'NA', null, null, { location: loc, positionTimeLimitMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(vm.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.isLoading).toBe(false);
    expect(vm.positionFailed).toBe(true);
    expect(vm.currentLocation).toBeUndefined();

    loc.getCurrentPosition = async () => ({
      latitude: 12.9,
      longitude: 77.6,
      accuracy: 5,
      isMocked: false,
      timestamp: 0,
    });
    await vm._getData();
    expect(vm.positionFailed).toBe(false);
    expect(vm.userLocation).toMatchObject({ latitude: 12.9, longitude: 77.6 });
  });

  it('location services off: no position, the failure is shown at once', async () => {
    const vm = new LocationCaptureMapViewModel(null, null, null, null, { location: device({ enabled: false }) });
    await settle(vm);
    expect(vm.positionFailed).toBe(true);
  });

  it('uses the platform geocoder when none is given', async () => {
    const vm = new LocationCaptureMapViewModel('18.5', '73.8', 'A', '411001');
    await settle(vm);
    expect(callsOf('location', 'placemarkFromCoordinates')).toEqual([]);
  });
});

const component = (longName: string, ...types: string[]) => ({ longName, types });
const cityPlaza = (over: Partial<PlaceDetails> = {}): PlaceDetails => ({
  name: 'City Plaza',
  formattedAddress: '12 Main Road, Pune',
  geometry: { location: { lat: 18.5204, lng: 73.8567, latText: '18.5204', lngText: '73.8567' } },
  addressComponents: [
    component('Main Road', 'route'),
    component('Lane 5', 'sublocality_level_2'),
    component('Shivajinagar', 'sublocality_level_1', 'sublocality'),
    component('Pune District', 'administrative_area_level_2'),
    component('Maharashtra', 'administrative_area_level_1'),
    component('India', 'country'),
    component('411005', 'postal_code'),
  ],
  ...over,
});

describe('a place picked in the landmark search', () => {
  it('builds the record from components in order: a later one overwrites, city from the district, country kept', () => {
    const loc = GoogleMapUtils.getFormattedLocationFromPlaceDetail(cityPlaza());
    expect(loc).toMatchObject({
      landmark: '12 Main Road, Pune',
      street: 'Lane 5',
      area: 'Shivajinagar',
      city: 'Pune District',
      state: 'Maharashtra',
      pinCode: '411005',
      country: 'India',
      latitude: 18.5204,
      longitude: 73.8567,
    });
    // Within one component "route" wins over the second-level sub-locality.
    const both = GoogleMapUtils.getFormattedLocationFromPlaceDetail(
      cityPlaza({ addressComponents: [component('Main Road', 'sublocality_level_2', 'route')] }),
    );
    expect(both.street).toBe('Main Road');
  });

  it('moves the record: name glued to the formatted address, coordinates and country from the place', async () => {
    const vm = new LocationCaptureMapViewModel('19.0', '72.8', 'Old', '400001', { location: device() });
    await settle(vm);
    const notified = vi.fn();
    vm.addListener(notified);
    expect(vm.updateNewLocation(cityPlaza())).toBe(true);
    expect(vm.userLocation).toMatchObject({
      address: 'City Plaza12 Main Road, Pune',
      latitude: 18.5204,
      longitude: 73.8567,
      pinCode: '411005',
      country: 'India',
    });
    expect(vm.currentLocation).toEqual({ latitude: 18.5204, longitude: 73.8567 });
    expect(vm.newLocation).toEqual({ latitude: 19, longitude: 72.8 });
    expect(vm.isLoading).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  it('a place that names no country keeps the country already held', async () => {
    const vm = new LocationCaptureMapViewModel('NA', null, null, null, { location: device() });
    await settle(vm);
    vm.updateNewLocation(cityPlaza({ addressComponents: [], name: undefined, formattedAddress: undefined }));
    expect(vm.userLocation).toMatchObject({ country: 'India', address: '' });
  });

  it('a place without a position is refused and the record stays as it was', async () => {
    const vm = new LocationCaptureMapViewModel('19.0', '72.8', 'Old', '400001', { location: device() });
    await settle(vm);
    expect(vm.updateNewLocation(cityPlaza({ geometry: undefined }))).toBe(false);
    expect(vm.updateNewLocation(cityPlaza({ geometry: {} }))).toBe(false);
    expect(vm.userLocation).toMatchObject({ address: 'Old', latitude: 19, longitude: 72.8 });
    expect(callsOf('toast', 'show').map((c) => c.args[0])).toContain(PLACE_WITHOUT_POSITION_MESSAGE);
  });
});

describe('the map centre (gestures variant)', () => {
  it('a move and a rest take the centre and the geocoded street line', async () => {
    const vm = new LocationCaptureMapViewModel(null, null, null, null, { location: device() });
    await settle(vm);
    vm.onCameraMove({ latitude: 18.53, longitude: 73.85 });
    await vm.onCameraIdle();
    expect(vm.userLocation).toMatchObject({
      latitude: 18.53,
      longitude: 73.85,
      address: '12 Main Road Shivajinagar Pune Maharashtra 411005',
    });
  });

  it('a rest before any move and without a start does nothing', async () => {
    const loc = device({ enabled: false });
    const vm = new LocationCaptureMapViewModel(null, null, null, null, { location: loc });
    await settle(vm);
    await vm.onCameraIdle();
    expect(loc.geocoded).toEqual([]);
  });

  it('a geocoder failure keeps the new coordinates; a late answer never overwrites a newer place', async () => {
    const loc = device();
    const vm = new LocationCaptureMapViewModel('18.5', '73.8', 'Start', '411001', { location: loc });
    await settle(vm);
    loc.geocode = () => Promise.reject(new Error('offline'));
    await vm.onMarkerDragEnd({ latitude: 18.6, longitude: 73.9 });
    expect(vm.userLocation).toMatchObject({ latitude: 18.6, longitude: 73.9, address: 'Start' });

    let release!: (p: Placemark[]) => void;
    loc.geocode = () => new Promise((r) => (release = r));
    const first = vm.onMarkerDragEnd({ latitude: 18.7, longitude: 73.9 });
    const slow = release;
    loc.geocode = async () => [{ ...PUNE, street: 'Newer Street' }];
    await vm.onMarkerDragEnd({ latitude: 18.8, longitude: 73.9 });
    slow([{ ...PUNE, street: 'Older Street' }]);
    await first;
    expect(vm.userLocation.address).toBe('Newer Street Shivajinagar Pune Maharashtra 411005');
    expect(vm.userLocation.latitude).toBe(18.8);
  });
});
