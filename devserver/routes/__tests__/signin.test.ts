import type { FormFields } from '../../../src/api/serializeKey';
import { STAND_IN_FACEBOOK_TOKEN } from '../../../src/platform/facebookLogin/standInToken';
import { DEMO_PHONE, DEMO_USER_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';

const standIn = startStandIn({ testMode: true, resetEachTest: true });
const api = (method: 'GET' | 'POST' | 'PUT', path: string, fields?: FormFields) => standIn.api(method, path, fields);

/**
 * Leaving body out makes a GET that reads state; passing one makes a POST that changes it.
 */
const control = async (path: string, body?: unknown) =>
  (
    await fetch(`${standIn.origin}/__test__/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

const requester = { requester_type: 'user_app', requester_ip: '203.0.113.7' };
const sms = (phone: string, verification_code: number | string = 481516) =>
  api('POST', 'sms-verification', { ...requester, country_code: '1', phone, verification_code });

describe('the sign-in stand-in', () => {
  it('knows the demo number, and the code it was asked to text is readable through the test controls', async () => {
    expect(await sms(DEMO_PHONE)).toMatchObject({ result: 1, phone_exist: true, user_id: DEMO_USER_ID });
    // The code was sent as a number and comes back as a string. Only the test controls reveal it
    // here; the app's own reply is checked just for the account match.
    expect(await control('sms')).toEqual({ sms: { phone: DEMO_PHONE, country_code: '1', code: '481516' } });
    expect(await sms('2125550199')).toMatchObject({ result: 1, phone_exist: false });
    expect(await sms('21', 1)).toMatchObject({ result: 0 });
  });

  it('registers a texted new number once, with no address, and refuses one it never texted', async () => {
    const form = { first_name: 'Dana', last_name: 'Lee', email: 'dana@example.com', device_type: 2 };
    const body = { ...requester, login_type: 2, country_code: '1', phone: '2125550199', ...form };
    // The same body is sent three times with different outcomes: refused before the number was
    // texted, accepted after it, and refused again once the account exists.
    expect(await api('POST', 'phone-register-login', body)).toMatchObject({ result: 0 });
    await sms('2125550199');
    const created = await api('POST', 'phone-register-login', body);
    expect(created).toMatchObject({
      result: 1,
      user_data: { first_name: 'Dana', phone: '2125550199', user_addresses: [] },
    });
    expect(await api('POST', 'phone-register-login', body)).toMatchObject({ result: 0 });
    const userId = created.user_data.user_id;
    // Reading the account back by its new id shows it was stored and not merely echoed in the
    // reply.
    expect(await api('GET', `users/${userId}`)).toMatchObject({ result: 1, user_id: userId });
  });

  it('changes only the requesting account', async () => {
    const update = { requester_id: DEMO_USER_ID, ...requester, brand: 'Acme', current_app_version: '1.0.0' };
    expect(await api('PUT', `user/${DEMO_USER_ID}`, update)).toMatchObject({ result: 1, user_data: { brand: 'Acme' } });
    // requester_id comes after the spread and replaces the demo id, so the path names one account
    // and the requester another.
    expect(await api('PUT', `user/${DEMO_USER_ID}`, { ...update, requester_id: 99 })).toMatchObject({ result: 0 });
    // The mismatch is reversed here: the demo customer asks for account 99 in the path.
    expect(await api('POST', 'user-notification/99/insert/', { ...update, player_id: 'p' })).toMatchObject({
      result: 0,
    });
    const push = { requester_id: DEMO_USER_ID, ...requester, one_signal_id: 't', player_id: 'p', device_type: 2 };
    expect(await api('POST', `user-notification/${DEMO_USER_ID}/insert/`, push)).toMatchObject({ result: 1 });
  });

  it('answers the version check as the test controls steer it, "no update" from the seed', async () => {
    const check = () => api('POST', 'check-app-version', { requester_id: 1, ...requester, app_name: 'user_app' });
    expect(await check()).toMatchObject({ result: 1, in_maintenance: 0 });
    await control('app-version', { maintenance: true });
    expect(await check()).toMatchObject({ in_maintenance: 1 });
    // maintenance is not sent this time, yet in_maintenance is back to 0 below, so the earlier
    // setting does not carry over into a later steering call.
    await control('app-version', { update: true, force: false });
    // An available update is signalled by result -1, not 1; force_update tells separately whether
    // it is mandatory.
    expect(await check()).toMatchObject({ result: -1, in_maintenance: 0, force_update: 0 });
  });

  it('signs the stand-in Facebook profile in, creating its account the first time only', async () => {
    const graph = await (
      await fetch(
        `${standIn.origin}/graph/v2.5/me?fields=email,first_name,last_name&access_token=${STAND_IN_FACEBOOK_TOKEN}`,
      )
    ).json();
    expect(graph).toMatchObject({ id: expect.any(String), first_name: expect.any(String) });
    expect(await (await fetch(`${standIn.origin}/graph/v2.5/me?access_token=other`)).json()).toHaveProperty('error');
    const body = { ...requester, facebook_id: graph.id, email: graph.email, first_name: '', last_name: '' };
    const first = await api('POST', 'facebook-register-login/', body);
    expect(first).toMatchObject({ result: 1, user_data: { login_type: 3, user_addresses: [] } });
    // The same body sent again has to lead to the same user_id, so a repeat signs in and does not
    // create a second account.
    expect((await api('POST', 'facebook-register-login/', body)).user_data.user_id).toBe(first.user_data.user_id);
    expect(await api('POST', 'facebook-register-login/', { ...body, facebook_id: '' })).toMatchObject({ result: 0 });
  });

  it('signs an Apple user in by identifier alone on later authorizations', async () => {
    const first = await api('POST', 'apple-register-login/', { ...requester, apple_user_id: 'a-1', first_name: 'Sam' });
    // No name is sent this time. The first name in the reply therefore comes from the account
    // stored at the first sign-in, found by apple_user_id.
    const again = await api('POST', 'apple-register-login/', { ...requester, apple_user_id: 'a-1' });
    expect(again).toMatchObject({ result: 1, user_data: { user_id: first.user_data.user_id, first_name: 'Sam' } });
  });
});
