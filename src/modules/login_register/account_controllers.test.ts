/*
 * Sends two requests through one controller before either is answered, then answers both. The fake
 * panel keeps each request's resolver in `answers`, so the test decides when and with what each
 * reply arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '../../core/state_man/state_status';
import { SendActivateCodeStateController } from './account_controllers';
import { fakePanel, type FakeReply } from './test_support';

/**
 * Kept outside the test so that afterEach puts the real configuration back even when an
 * expectation fails.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('an account request', () => {
  it('reports only the newer of two requests in flight on one controller', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    const panel = fakePanel(() => new Promise<FakeReply>((answer) => answers.push(answer)));
    restore = panel.restore;
    const controller = new SendActivateCodeStateController('659fdcc9af3b8800450c1462');
    const seen: string[] = [];
    const send = (username: string) =>
      controller.resend(
        username,
        (reply) => seen.push(`success ${reply.msg}`),
        (msg) => seen.push(`failure ${msg}`),
      );
    send('older');
    send('newer');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(controller.status).toBe(StateStatus.loading);

    // The overtaken request gets a success and the newer one an error, so a callback or status
    // taken from the wrong reply would show.
    answers[0]?.({ body: '{"status":"success","msg":"older"}' });
    answers[1]?.({ body: '{"status":"error","msg":"newer"}' });
    await vi.waitFor(() => expect(seen).not.toHaveLength(0));
    expect(seen).toEqual(['failure newer']);
    expect(controller.status).toBe(StateStatus.error);
    // Being overtaken does not hold a request back: both were sent, in order.
    expect(panel.sent.map((s) => JSON.parse(s.body).username)).toEqual(['older', 'newer']);
  });
});
