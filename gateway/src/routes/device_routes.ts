import type { FastifyInstance } from 'fastify';
import { sendCachedAnswer } from '../answer_cache';
import { authenticate } from '../auth/authenticate';
import type { GatewayContext } from '../context';
import type { DeviceRow, DeviceStore } from '../db/device_store';
import { HttpError } from '../errors';
import { sendAnswer, utcTimestamp } from '../json_answer';
import type { ListShape } from '../list_cache';
import { latestReading, readingMoment } from '../readings';
import { type ClientQuery, clientQuery, type DeviceQuery, deviceQuery } from '../schemas';

/** The client's device with that id, or 404 (also for another client's device, so ids cannot be probed). */
export function deviceOf(ctx: GatewayContext, clientId: number, deviceId: string): DeviceRow {
  const device = ctx.devices.find(clientId, Number(deviceId));
  if (!device) throw new HttpError(404, 'No such device.');
  return device;
}

/** The get-device-list answer: every device of the client with its site. */
export function deviceListShape(devices: DeviceStore): ListShape<DeviceRow> {
  return {
    listKey: 'devices',
    load: (clientId) => devices.list(clientId),
    id: (device) => device.id,
    item: (device) => ({
      device_id: device.id,
      serial: device.serial,
      type: device.type,
      location: device.location,
    }),
    totals: () => ({}),
  };
}

/** The device list, one device's latest status, and its alert rules. */
export function registerDeviceRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.get<{ Querystring: ClientQuery }>(
    '/dev/get-device-list',
    { schema: { querystring: clientQuery } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.query.client_id, request.query.token);
      const answer = ctx.deviceList.answer(clientId);
      return sendCachedAnswer(request, reply, answer);
    },
  );

  app.get<{ Querystring: DeviceQuery }>(
    '/dev/get-device-status',
    { schema: { querystring: deviceQuery } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.query.client_id, request.query.token);
      const device = deviceOf(ctx, clientId, request.query.device_id);
      const moment = readingMoment(device.lastContactAt, ctx.clock());
      const values = ctx.devices.channels(device.id).map((channel) => {
        const { reading, sampledAt } = latestReading(channel, device.id, moment);
        return {
          channel_number: channel.channelNumber,
          reading,
          critical: channel.critical === 1,
          utc_timestamp: utcTimestamp(sampledAt),
          meta_data: {
            channel_name: channel.name,
            units: channel.units,
            color: channel.color,
            description: channel.description,
            location: device.location,
          },
        };
      });
      return sendAnswer(reply, {
        device_id: device.id,
        device_serial: device.serial,
        device_status: device.status,
        values,
      });
    },
  );

  app.get<{ Querystring: DeviceQuery }>(
    '/dev/get-alert-rules',
    { schema: { querystring: deviceQuery } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.query.client_id, request.query.token);
      const device = deviceOf(ctx, clientId, request.query.device_id);
      const rules = ctx.devices.rules(device.id).map((rule) => ({
        id: rule.id,
        channel_number: rule.channelNumber,
        threshold_high: rule.thresholdHigh,
        threshold_low: rule.thresholdLow,
        alarm_on: rule.alarmOn === null ? null : JSON.parse(rule.alarmOn),
        alert_by_email: rule.alertByEmail,
        alert_by_sms: rule.alertBySms,
        alert_text: rule.alertText,
        email_all: rule.emailAll,
      }));
      return sendAnswer(reply, { device_id: String(device.id), alert_rules: rules });
    },
  );
}
