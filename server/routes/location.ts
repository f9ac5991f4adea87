import type { FastifyReply } from 'fastify';
import { firstOf } from '../collections';
import type { BackendModule } from '../context';

/** Stand-ins of the reverse geocoder and the places web service (autocomplete and details). */

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

interface FixturePlace {
  placeId: string;
  name: string;
  description: string;
  formattedAddress: string;
  /** Absent: the place has no geometry. */
  location?: { lat: number; lng: number };
  components: Component[];
  placemark: Record<string, string>;
}

const c = (long_name: string, ...types: string[]): Component => ({ long_name, short_name: long_name, types });

const PLACES: FixturePlace[] = [
  {
    placeId: 'pl-city-plaza',
    name: 'City Plaza',
    description: 'City Plaza, Main Road, Pune, Maharashtra, India',
    formattedAddress: '12 Main Road, Pune',
    location: { lat: 18.5204, lng: 73.8567 },
    components: [
      c('12', 'street_number'),
      c('Main Road', 'route'),
      c('Shivajinagar', 'sublocality_level_1', 'sublocality', 'political'),
      c('Pune', 'locality', 'political'),
      c('Pune District', 'administrative_area_level_2', 'political'),
      c('Maharashtra', 'administrative_area_level_1', 'political'),
      c('India', 'country', 'political'),
      c('411005', 'postal_code'),
    ],
    placemark: {
      name: 'City Plaza',
      street: '12 Main Road',
      subLocality: 'Shivajinagar',
      locality: 'Pune',
      subAdministrativeArea: 'Pune District',
      administrativeArea: 'Maharashtra',
      postalCode: '411005',
      country: 'India',
      isoCountryCode: 'IN',
    },
  },
  {
    placeId: 'pl-phoenix-pune',
    name: 'Phoenix Marketcity',
    description: 'Phoenix Marketcity, Viman Nagar, Pune, Maharashtra, India',
    formattedAddress: 'Viman Nagar Road, Viman Nagar, Pune, Maharashtra 411014, India',
    location: { lat: 18.5622, lng: 73.9167 },
    components: [
      c('Viman Nagar Road', 'route'),
      c('Viman Nagar', 'sublocality_level_1', 'sublocality', 'political'),
      c('Pune', 'locality', 'political'),
      c('Pune District', 'administrative_area_level_2', 'political'),
      c('Maharashtra', 'administrative_area_level_1', 'political'),
      c('India', 'country', 'political'),
      c('411014', 'postal_code'),
    ],
    placemark: {
      name: 'Phoenix Marketcity',
      street: 'Viman Nagar Road',
      subLocality: 'Viman Nagar',
      locality: 'Pune',
      subAdministrativeArea: 'Pune District',
      administrativeArea: 'Maharashtra',
      postalCode: '411014',
      country: 'India',
      isoCountryCode: 'IN',
    },
  },
  {
    placeId: 'pl-mg-road-blr',
    name: 'MG Road Metro Station',
    description: 'MG Road Metro Station, Mahatma Gandhi Road, Bengaluru, Karnataka, India',
    formattedAddress: 'Mahatma Gandhi Road, Shanthala Nagar, Bengaluru, Karnataka 560001, India',
    location: { lat: 12.9755, lng: 77.6067 },
    components: [
      c('Mahatma Gandhi Road', 'route'),
      c('Shanthala Nagar', 'sublocality_level_2', 'sublocality', 'political'),
      c('Ashok Nagar', 'sublocality_level_1', 'sublocality', 'political'),
      c('Bengaluru', 'locality', 'political'),
      c('Bangalore Urban', 'administrative_area_level_2', 'political'),
      c('Karnataka', 'administrative_area_level_1', 'political'),
      c('India', 'country', 'political'),
      c('560001', 'postal_code'),
    ],
    placemark: {
      name: 'MG Road Metro Station',
      street: 'Mahatma Gandhi Road',
      subLocality: 'Ashok Nagar',
      locality: 'Bengaluru',
      subAdministrativeArea: 'Bangalore Urban',
      administrativeArea: 'Karnataka',
      postalCode: '560001',
      country: 'India',
      isoCountryCode: 'IN',
    },
  },
  {
    placeId: 'pl-unmapped-kiosk',
    name: 'Unmapped Kiosk',
    description: 'Unmapped Kiosk, Pune, Maharashtra, India',
    formattedAddress: 'Unmapped Kiosk, Pune, Maharashtra, India',
    components: [c('Pune', 'locality', 'political'), c('India', 'country', 'political')],
    placemark: {},
  },
];

const MAPPED = PLACES.filter((p) => p.location);
const DENIED = { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };

function send(reply: FastifyReply, body: unknown) {
  return reply.header('content-type', 'application/json; charset=UTF-8').send(JSON.stringify(body));
}

/** Any non-empty key is accepted (the stand-in has no real keys); input "denied" scripts a refusal. */
const keyOk = (key: unknown) => typeof key === 'string' && key.trim() !== '';

export const locationModule: BackendModule = ({ app }) => {
  app.get('/dev/geocode/reverse', async (req, reply) => {
    const q = req.query as { lat?: string; lng?: string };
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send({ error: 'lat and lng must be coordinates' });
    }
    const nearest = [...MAPPED].sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0];
    // Far from every known place: a plain placemark of the area.
    if (!nearest || distance(nearest, lat, lng) > 1) {
      return send(reply, [
        { name: '', street: '', subLocality: '', locality: '', administrativeArea: '', postalCode: '', country: '' },
      ]);
    }
    return send(reply, [nearest.placemark]);
  });

  app.get('/maps-api/maps/api/place/autocomplete/json', async (req, reply) => {
    const q = req.query as Record<string, string | string[] | undefined>;
    const input = (firstOf(q.input) ?? '').trim().toLowerCase();
    if (!keyOk(firstOf(q.key)) || input === 'denied') return send(reply, { predictions: [], ...DENIED });
    const found = input === '' ? [] : PLACES.filter((p) => p.description.toLowerCase().includes(input));
    if (found.length === 0) return send(reply, { predictions: [], status: 'ZERO_RESULTS' });
    return send(reply, {
      predictions: found.map((p) => ({
        description: p.description,
        place_id: p.placeId,
        structured_formatting: { main_text: p.name, secondary_text: p.formattedAddress },
        types: ['establishment'],
      })),
      status: 'OK',
    });
  });

  app.get('/maps-api/maps/api/place/details/json', async (req, reply) => {
    const q = req.query as Record<string, string | string[] | undefined>;
    if (!keyOk(firstOf(q.key))) return send(reply, { html_attributions: [], ...DENIED });
    const placeId = firstOf(q.place_id);
    const place = PLACES.find((p) => p.placeId === placeId);
    if (!place) return send(reply, { html_attributions: [], status: 'NOT_FOUND' });
    return send(reply, {
      html_attributions: [],
      result: {
        address_components: place.components,
        formatted_address: place.formattedAddress,
        ...(place.location ? { geometry: { location: place.location } } : {}),
        name: place.name,
        place_id: place.placeId,
      },
      status: 'OK',
    });
  });
};

function distance(p: FixturePlace, lat: number, lng: number): number {
  if (!p.location) return Number.POSITIVE_INFINITY;
  return Math.hypot(p.location.lat - lat, p.location.lng - lng);
}
