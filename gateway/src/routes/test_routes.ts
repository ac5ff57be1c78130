import type { FastifyInstance } from 'fastify';
import { type AlarmRaiser, maxRaised } from '../alarm_raiser';
import type { AlarmRow } from '../db/alarm_store';
import type { Fault, FaultStore } from '../faults';
import { answerText } from '../json_answer';
import type { ListShape } from '../list_cache';
import { emailText } from '../schemas';

// A fault may carry a whole answer, such as a 10,000-alarm list with one bad element.
const faultBodyLimit = 8 * 1024 * 1024;

const faultBody = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/dev/[a-z-]+$' },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: { type: 'string' },
    contentType: { type: 'string', maxLength: 200 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const outboxQuery = { type: 'object', properties: { to: emailText } } as const;

const raiseBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    client_id: { type: 'integer', minimum: 1 },
    count: { type: 'integer', minimum: 1, maximum: maxRaised },
    critical: { type: 'boolean' },
    device_id: { type: 'integer', minimum: 1 },
  },
} as const;

interface RaiseBody {
  client_id?: number;
  count?: number;
  critical?: boolean;
  device_id?: number;
}

export interface TestControls {
  faults: FaultStore;
  /** Drops all data and in-memory state and seeds the demo world again. */
  reseed: () => Promise<void>;
  mails: (to?: string) => unknown[];
  raiser: AlarmRaiser;
  /** How get-alarms writes an alarm, so that the raised ones are answered in the same form. */
  alarmShape: ListShape<AlarmRow>;
}

/** Endpoints through which tests steer the gateway; registered only in fault mode. */
export function registerTestRoutes(app: FastifyInstance, controls: TestControls): void {
  app.post<{ Body: Fault & { path: string } }>(
    '/__test/faults',
    { schema: { body: faultBody }, bodyLimit: faultBodyLimit },
    async (request, reply) => {
      const { path, ...fault } = request.body;
      controls.faults.set(path, fault);
      return reply.code(204).send();
    },
  );

  app.delete('/__test/faults', async (_request, reply) => {
    controls.faults.clear();
    return reply.code(204).send();
  });

  app.post('/__test/reseed', async (_request, reply) => {
    await controls.reseed();
    return reply.code(204).send();
  });

  // New unread alarms for a client (the demo client unless `client_id` says), as get-alarms lists them.
  app.post<{ Body: RaiseBody }>('/__test/alarms', { schema: { body: raiseBody } }, async (request, reply) => {
    const { client_id, count = 1, critical = false, device_id } = request.body ?? {};
    const rows = controls.raiser.raise(client_id ?? controls.raiser.firstClientId(), {
      count,
      critical,
      deviceId: device_id,
    });
    const alarms = rows.map((row) => controls.alarmShape.item(row));
    return reply.code(200).type('application/json; charset=utf-8').send(answerText({ alarms }));
  });

  app.get<{ Querystring: { to?: string } }>(
    '/__test/outbox',
    { schema: { querystring: outboxQuery } },
    async (request) => ({ mails: controls.mails(request.query.to) }),
  );
}
