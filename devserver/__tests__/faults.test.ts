import { startStandIn } from '../__fixtures__/standIn';

const standIn = startStandIn({ testMode: true, resetEachTest: true });

/**
 * The origin is read on each call because it is empty until the suite's beforeAll has run.
 */
const arm = (fault: Record<string, unknown>) =>
  fetch(`${standIn.origin}/__test__/fault`, { method: 'POST', body: JSON.stringify(fault) });

describe('the fault modes of the test controls', () => {
  it('answers the next request to the path with a web page, once, and records it', async () => {
    await arm({ path: 'users/7', mode: 'html' });
    const broken = await standIn.send('GET', 'users/7');
    expect(broken.headers.get('content-type')).toBe('text/html');
    expect(await broken.text()).toContain('<html>');
    expect((await standIn.api('GET', 'users/7')).result).toBe(1);
    expect(standIn.world().requests.filter((r) => r.path === 'users/7')).toHaveLength(2);
  });

  it('drops the connection unanswered for as many requests as armed, and only for the method named', async () => {
    await arm({ path: 'users/7', mode: 'drop', method: 'get', times: 2 });
    // A PUT does not match the armed GET, so it gets the server's normal answer and leaves both
    // drops unspent.
    expect((await standIn.send('PUT', 'users/7')).status).toBe(404);
    // The connection is cut after the headers and part of the body, so fetch itself may succeed
    // and the failure may show only when the body is read.
    const cut = () => standIn.send('GET', 'users/7').then((response) => response.text());
    await expect(cut()).rejects.toThrow();
    await expect(cut()).rejects.toThrow();
    expect((await standIn.api('GET', 'users/7')).result).toBe(1);
  });

  it('refuses with the message given', async () => {
    await arm({ path: 'sms-verification', mode: 'refuse', msg: 'Too many codes' });
    expect(await standIn.api('POST', 'sms-verification', { phone: '2125550147' })).toEqual({
      result: 0,
      msg: 'Too many codes',
    });
  });

  it('holds a hung request open until the next reset ends it', async () => {
    await arm({ path: 'users/7', mode: 'hang' });
    const hung = standIn.send('GET', 'users/7').then(
      () => 'answered',
      () => 'closed',
    );
    const early = await Promise.race([hung, new Promise((resolve) => setTimeout(() => resolve('open'), 200))]);
    expect(early).toBe('open');
    await standIn.reset();
    expect(await hung).toBe('closed');
  });

  it('carries a delayed request out at once and holds its reply back for the time armed, or until a reset', async () => {
    await arm({ path: 'user-card/42', mode: 'delay', ms: 400, times: 2 });
    const answer = (response: Promise<Response>) =>
      response.then(
        (reply) => reply.json(),
        () => 'closed',
      );
    const held = answer(standIn.send('PUT', 'user-card/42', { requester_id: 7, user_id: 7, is_default: 1 }));
    const early = await Promise.race([held, new Promise((resolve) => setTimeout(() => resolve('open'), 150))]);
    expect(early).toBe('open');
    // The world is read while the reply is still held: the change is already made.
    const cards = standIn.world().users.find((user) => user.user_id === 7)?.user_cards as { record_id: number }[];
    expect(cards[0].record_id).toBe(42);
    expect(await held).toMatchObject({ result: 1 });

    const cut = answer(standIn.send('PUT', 'user-card/42', { requester_id: 7, user_id: 7, is_default: 1 }));
    // Gives the request time to reach the server, so that the reset finds a held reply to close.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await standIn.reset();
    expect(await cut).toBe('closed');
  });

  it('rejects a control body it cannot use', async () => {
    expect((await arm({ path: 'users/7', mode: 'slow' })).status).toBe(400);
    expect((await arm({ mode: 'drop' })).status).toBe(400);
    // A delay without ms counts as 0, below the minimum of 1.
    expect((await arm({ path: 'users/7', mode: 'delay' })).status).toBe(400);
  });
});
