/**
 * The member's request to delete the account: recorded for the tests, answered in the envelope. The account itself
 * stays (the event's staff handle deletions), so a test can log in again afterwards.
 */
import type { Hono } from 'hono';

import type { SandboxContext } from './context';

export interface DeletionRequest {
  memberId: string;
  account: string;
  at: string;
}

const requests = new WeakMap<object, DeletionRequest[]>();

/** The deletion requests of the instance's current state (a reset starts a new list). */
export function deletionRequests(ctx: SandboxContext): DeletionRequest[] {
  let list = requests.get(ctx.state);
  if (!list) requests.set(ctx.state, (list = []));
  return list;
}

export function registerMemberDeletion(app: Hono, ctx: SandboxContext): void {
  app.post('/api/v3/member/delete_request', (c) => {
    const found = ctx.state.memberOfToken((c.req.header('Api-Key') ?? '').trim());
    if (!('member' in found)) {
      const message = found.refusal === 'missing' ? 'token cannot be null' : 'invalid token';
      return c.json({ code: 401, message, data: {} }, 401);
    }
    if (ctx.state.scenario.deletionRequest === 'refuse') {
      return c.json({ code: 1, message: 'the deletion request could not be accepted', data: {} });
    }
    const { member } = found;
    deletionRequests(ctx).push({ memberId: member.id, account: member.account, at: new Date(ctx.now()).toISOString() });
    return c.json({ code: 0, message: 'success', data: {} });
  });
  app.get('/__sandbox/deletion-requests', (c) => c.json(deletionRequests(ctx)));
}
