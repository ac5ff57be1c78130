import { type APIRequestContext, expect } from '@playwright/test';
import { e2ePorts } from './ports';

export const gatewayUrl = `http://127.0.0.1:${e2ePorts.gateway}`;

/** The demo operators the gateway seeds (its default settings). */
export const demoOperator = { email: 'demo@veltora.dev', password: 'Demo#2026' } as const;
export const otherClientOperator = { email: 'ops@harbor.test', password: 'Harbor#2026' } as const;

export interface Fault {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

/** For `test.beforeEach`: each test meets a fresh backend. */
export function resetGateway({ request }: { request: APIRequestContext }): Promise<void> {
  return gatewayControl(request).fresh();
}

/** The gateway's test controls (present only in its fault mode). */
export function gatewayControl(request: APIRequestContext) {
  const ok = async (response: { ok(): boolean; status(): number; text(): Promise<string> }) => {
    expect(response.ok(), `gateway control answered ${response.status()}: ${await response.text()}`).toBe(
      true,
    );
  };
  return {
    async reseed() {
      await ok(await request.post(`${gatewayUrl}/__test/reseed`));
    },
    async fault(fault: Fault) {
      await ok(await request.post(`${gatewayUrl}/__test/faults`, { data: fault }));
    },
    /** The next request to `path` is answered with `body` (status 200, JSON); later ones as before. */
    async answerOnce(path: string, body: string) {
      await this.fault({ path, body, times: 1 });
    },
    async clearFaults() {
      await ok(await request.delete(`${gatewayUrl}/__test/faults`));
    },
    /** No faults and the demo data as seeded: the backend every test starts from. */
    async fresh() {
      await this.clearFaults();
      await this.reseed();
    },
    async latestResetCode(to: string): Promise<string> {
      const response = await request.get(`${gatewayUrl}/__test/outbox`, { params: { to } });
      await ok(response);
      const { mails } = (await response.json()) as { mails: { to: string; code: string }[] };
      const last = mails.at(-1);
      if (!last) throw new Error(`no reset mail for ${to}`);
      return last.code;
    },
  };
}

/** The demo operator's session, asked of the gateway directly. */
export async function demoSession(request: APIRequestContext): Promise<{ client_id: string; token: string }> {
  const login = await request.post(`${gatewayUrl}/dev/login`, {
    data: { username: demoOperator.email, password: demoOperator.password },
  });
  const { client_id, token } = (await login.json()) as { client_id: number; token: string };
  return { client_id: String(client_id), token };
}
