import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth/authenticate';
import type { GatewayContext } from '../context';
import type { ContactType } from '../db/alert_setting_store';
import { HttpError } from '../errors';
import { sendAnswer } from '../json_answer';
import {
  bodyOf,
  clientIdText,
  contactType,
  type DeviceQuery,
  deviceQuery,
  idText,
  objectOf,
  orNull,
  tokenText,
} from '../schemas';
import { emailPattern } from '../settings';
import { deviceOf } from './device_routes';

const settingQuery = objectOf({ ...deviceQuery.properties, type: contactType });
const target = { type: 'string', maxLength: 254 } as const;
// The add body carries the device id as a number, the delete body as text: each as the app sends it.
const addBody = bodyOf({
  client_id: orNull(clientIdText),
  device_id: { type: 'integer' },
  token: orNull(tokenText),
  target,
  type: contactType,
});
const deleteBody = bodyOf({
  client_id: orNull(clientIdText),
  device_id: idText,
  target,
  token: orNull(tokenText),
  type: contactType,
});

interface ChangeBody {
  client_id: string | null;
  device_id: number | string;
  token: string | null;
  target: string;
  type: ContactType;
}

// The rules the app's add form applies, so the gateway holds only contacts the app could have entered.
export const targetRules: Record<ContactType, { pattern: RegExp; refusal: string }> = {
  EMAIL: { pattern: new RegExp(emailPattern, 'u'), refusal: 'target is not an e-mail address.' },
  SMS: { pattern: /^(?:[+0]9)?[0-9]{10}$/, refusal: 'target is not a mobile number.' },
};

function checkedChange(ctx: GatewayContext, body: ChangeBody) {
  const { clientId } = authenticate(ctx, body.client_id, body.token);
  const device = deviceOf(ctx, clientId, String(body.device_id));
  const rule = targetRules[body.type];
  if (!rule.pattern.test(body.target)) throw new HttpError(400, rule.refusal);
  return device;
}

/** A device's alert contacts: the list of one kind, adding and deleting. */
export function registerAlertSettingRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  app.get<{ Querystring: DeviceQuery & { type: ContactType } }>(
    '/dev/get-alert-setting',
    { schema: { querystring: settingQuery } },
    async (request, reply) => {
      const { clientId } = authenticate(ctx, request.query.client_id, request.query.token);
      const device = deviceOf(ctx, clientId, request.query.device_id);
      const key = request.query.type === 'EMAIL' ? 'email' : 'mobile';
      const endpoints = ctx.alertSettings
        .list(device.id, request.query.type)
        .map((contact) => ({ [key]: contact.target, enabled: contact.enabled }));
      return sendAnswer(reply, { device_id: String(device.id), endpoints });
    },
  );

  app.post<{ Body: ChangeBody }>(
    '/dev/add-alert-setting',
    { schema: { body: addBody } },
    async (request, reply) => {
      const device = checkedChange(ctx, request.body);
      ctx.alertSettings.add(device.id, request.body.type, request.body.target);
      // The app checks for this exact text, for mobile numbers as well.
      return sendAnswer(reply, { message: 'Email updated ok' });
    },
  );

  app.delete<{ Body: ChangeBody }>(
    '/dev/delete-alert-setting',
    { schema: { body: deleteBody } },
    async (request, reply) => {
      const device = checkedChange(ctx, request.body);
      if (!ctx.alertSettings.delete(device.id, request.body.type, request.body.target)) {
        throw new HttpError(404, 'No such contact for this device.');
      }
      return sendAnswer(reply, { message: 'Contact deleted ok' });
    },
  );
}
