import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth/authenticate';
import type { GatewayContext } from '../context';
import { HttpError } from '../errors';
import { sendAnswer } from '../json_answer';
import {
  bodyOf,
  type ClientQuery,
  clientIdText,
  clientQuery,
  idText,
  orNull,
  plainText,
  tokenText,
} from '../schemas';

const setBody = bodyOf({
  client_id: orNull(clientIdText),
  device_id: idText,
  location_id: { type: 'integer' },
  token: orNull(tokenText),
});

const addBody = bodyOf({
  business_name: plainText(1),
  contact_name: plainText(1),
  tel: { type: 'string', pattern: '^(?:[+0]9)?[0-9]{10}$' },
  address1: plainText(1),
  address2: plainText(0),
  city: plainText(1),
  postcode: plainText(1),
  country: plainText(1),
  gps_lat: { type: ['number', 'null'], minimum: -90, maximum: 90 },
  gps_lon: { type: ['number', 'null'], minimum: -180, maximum: 180 },
  client_id: clientIdText,
  token: tokenText,
});

interface AddBody {
  business_name: string;
  contact_name: string;
  tel: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  country: string;
  gps_lat: number | null;
  gps_lon: number | null;
  client_id: string;
  token: string;
}

/** The client's site locations: listing, assigning one to a device, and adding one. */
export function registerLocationRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.get<{ Querystring: ClientQuery }>(
    '/dev/get-locations',
    { schema: { querystring: clientQuery } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.query.client_id, request.query.token);
      const locations = ctx.locations.list(clientId).map((location) => ({
        id: location.id,
        client_name: location.businessName,
        contact_name: location.contactName,
        address1: location.address1,
        address2: location.address2,
        city: location.city,
        postcode: location.postcode,
        country: location.country,
        // The app cannot read a location without coordinates; one added without a map position
        // is placed at 0, 0 rather than breaking the whole list.
        gps_lat: location.gpsLat ?? 0,
        gps_lon: location.gpsLon ?? 0,
      }));
      return sendAnswer(reply, { locations });
    },
  );

  app.post<{
    Body: { client_id: string | null; device_id: string; location_id: number; token: string | null };
  }>('/dev/set-location', { schema: { body: setBody } }, async (request, reply) => {
    const { clientId } = authenticate(ctx, request.body.client_id, request.body.token);
    const deviceId = Number(request.body.device_id);
    const moved = ctx.devices.setLocation(clientId, deviceId, request.body.location_id)
      ? ctx.devices.find(clientId, deviceId)
      : undefined;
    if (!moved) throw new HttpError(404, 'No such device or location.');
    // The cached lists show the device's site by name: its entry, and those of its alarms.
    ctx.deviceList.update(clientId, (device) => (device.id === moved.id ? moved : undefined));
    ctx.alarmList.update(clientId, (alarm) =>
      alarm.deviceId === moved.id ? { ...alarm, location: moved.location } : undefined,
    );
    return sendAnswer(reply, { result: true });
  });

  app.post<{ Body: AddBody }>('/dev/add-location', { schema: { body: addBody } }, async (request, reply) => {
    const body = request.body;
    const { clientId } = authenticate(ctx, body.client_id, body.token);
    if ((body.gps_lat === null) !== (body.gps_lon === null)) {
      throw new HttpError(400, 'gps_lat and gps_lon must be given together.');
    }
    if (ctx.locations.count(clientId) >= ctx.maxLocationsPerClient) {
      throw new HttpError(400, `A client can have at most ${ctx.maxLocationsPerClient} locations.`);
    }
    ctx.locations.add(clientId, {
      businessName: body.business_name,
      contactName: body.contact_name,
      tel: body.tel,
      address1: body.address1,
      address2: body.address2,
      city: body.city,
      postcode: body.postcode,
      country: body.country,
      gpsLat: body.gps_lat,
      gpsLon: body.gps_lon,
    });
    return sendAnswer(reply, { result: true });
  });
}
