import type { FastifyInstance } from 'fastify';
import { sendCachedAnswer } from '../answer_cache.ts';
import { authenticate } from '../auth/authenticate.ts';
import type { GatewayContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { answerText, sendAnswer, utcTimestamp } from '../json_answer.ts';
import { type ClientQuery, clientIdText, clientQuery, objectOf, tokenText } from '../schemas.ts';

const ackBody = objectOf({
  client_id: clientIdText,
  alarm_log_id: { type: 'string', pattern: '^[0-9]{1,15}$' },
  token: tokenText,
});

function alarmsAnswer(ctx: GatewayContext, clientId: number): string {
  const alarms = ctx.alarms.unread(clientId).map((alarm) => ({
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
  }));
  const critical = alarms.filter((alarm) => alarm.critical).length;
  return answerText({
    alarms,
    critical_alarms: critical,
    low_alarms: alarms.length - critical,
    total_alarms: alarms.length,
    total_devices: ctx.devices.count(clientId),
  });
}

/** The unread alarms with their counters, and marking an alarm read. */
export function registerAlarmRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.get<{ Querystring: ClientQuery }>(
    '/dev/get-alarms',
    { schema: { querystring: clientQuery } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.query.client_id, request.query.token);
      const answer = ctx.answers.get(clientId, 'alarms', () => alarmsAnswer(ctx, clientId));
      return sendCachedAnswer(request, reply, answer);
    },
  );

  app.post<{ Body: { client_id: string; alarm_log_id: string; token: string } }>(
    '/dev/ack-alarm',
    { schema: { body: ackBody } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.body.client_id, request.body.token);
      if (!ctx.alarms.markRead(clientId, Number(request.body.alarm_log_id), ctx.clock())) {
        throw new HttpError(404, 'No such alarm.');
      }
      ctx.answers.invalidate(clientId);
      return sendAnswer(reply, { status: 'OK' });
    },
  );
}
