import type { FastifyInstance } from 'fastify';
import { sendCachedAnswer } from '../answer_cache';
import { authenticate } from '../auth/authenticate';
import type { GatewayContext } from '../context';
import type { AlarmRow, AlarmStore } from '../db/alarm_store';
import type { DeviceStore } from '../db/device_store';
import { HttpError } from '../errors';
import { sendAnswer, utcTimestamp } from '../json_answer';
import type { ListShape } from '../list_cache';
import { bodyOf, type ClientQuery, clientIdText, clientQuery, tokenText } from '../schemas';

const ackBody = bodyOf({
  client_id: clientIdText,
  alarm_log_id: { type: 'string', pattern: '^[0-9]{1,15}$' },
  token: tokenText,
});

/** The get-alarms answer: the unread alarms, newest first, and the counters over them. */
export function alarmListShape(alarms: AlarmStore, devices: DeviceStore): ListShape<AlarmRow> {
  return {
    listKey: 'alarms',
    load: (clientId) => alarms.unread(clientId),
    id: (alarm) => alarm.id,
    item: (alarm) => ({
      id: alarm.id,
      utc_timestamp: utcTimestamp(alarm.raisedAt),
      device_id: alarm.deviceId,
      device_serial: alarm.serial,
      device_type: alarm.deviceType,
      reading: alarm.reading,
      critical: alarm.critical === 1,
      meta_data: {
        channel_name: alarm.channelName,
        units: alarm.units,
        description: alarm.description,
        color: alarm.color,
        location: alarm.location,
      },
    }),
    totals: (rows, clientId) => {
      const critical = rows.filter((alarm) => alarm.critical === 1).length;
      return {
        critical_alarms: critical,
        low_alarms: rows.length - critical,
        total_alarms: rows.length,
        total_devices: devices.count(clientId),
      };
    },
  };
}

/** The unread alarms with their counters, and marking an alarm read. */
export function registerAlarmRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.get<{ Querystring: ClientQuery }>(
    '/dev/get-alarms',
    { schema: { querystring: clientQuery } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.query.client_id, request.query.token);
      const answer = ctx.alarmList.answer(clientId);
      return sendCachedAnswer(request, reply, answer);
    },
  );

  app.post<{ Body: { client_id: string; alarm_log_id: string; token: string } }>(
    '/dev/ack-alarm',
    { schema: { body: ackBody } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.body.client_id, request.body.token);
      const alarmId = Number(request.body.alarm_log_id);
      if (!ctx.alarms.markRead(clientId, alarmId, ctx.clock())) throw new HttpError(404, 'No such alarm.');
      ctx.alarmList.remove(clientId, alarmId);
      return sendAnswer(reply, { status: 'OK' });
    },
  );
}
