/*
 * Drives the Google sign-in through a fake flow and reads the outcome from the panel state and
 * from the calls the fakes recorded. The cases follow the sign-in in order: opening the provider's
 * page, handling the callback link with its tokens, and taking over a session found at start. Work
 * begun by `controller.start()` or by an event is not awaited by the caller, so those tests call
 * `settle()` before they look at the state.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store.ts';
import { ACCOUNT_KEY } from './accountRecord.ts';
import {
  FakeAuth,
  FakeRooms,
  fakeFlow,
  fakeSession,
  fakeUser,
  settle,
} from '../testing/fakeAccountServices.ts';
import { OAUTH_CALLBACK_EVENT } from '../shell/appLinks.ts';

/**
 * The tokens travel in the fragment; `google-access` is the value later looked for in the recorded
 * `setSession` call.
 */
const callback = 'rav.ovudovaro.vor://auth/callback#access_token=google-access&refresh_token=google-refresh';

describe('starting the Google sign-in', () => {
  // The listener has to be in place before the browser opens, otherwise an early close could be
  // missed and the sheet would stay busy.
  it('on a phone opens the in-app browser at the callback scheme and stays busy until it closes', async () => {
    const flow = fakeFlow({ native: true });
    await flow.controller.google.start();
    expect((flow.auth as FakeAuth).calls).toEqual(['google:rav.ovudovaro.vor://auth/callback:true']);
    expect(flow.browserCalls).toEqual(['listen', 'open:https://accounts.example/authorize']);
    expect(flow.state().busy).toBe(true);
    flow.finishBrowser();
    // A second finish event must change nothing: the listener is removed exactly once.
    flow.finishBrowser();
    expect(flow.state().busy).toBe(false);
    expect(flow.browserCalls.filter((call) => call === 'unlisten')).toHaveLength(1);
  });

  it('in a browser lets the page go to the service origin itself', async () => {
    const flow = fakeFlow({ native: false });
    await flow.controller.google.start();
    // The recorded call ends with the native flag; here it is false and the redirect target is the
    // service origin instead of the app's own scheme.
    expect((flow.auth as FakeAuth).calls).toEqual(['google:https://play.example:false']);
    expect(flow.browserCalls).toEqual([]);
  });

  // A service text is shown only when it is a known one. An unknown text and an answer with a null
  // URL both end in the general message, and `busy` is cleared so the button can be used again.
  it.each([
    [
      'a known service message',
      { error: 'Google 登录暂未开放，请改用邮箱登录。' },
      'Google 登录暂未开放，请改用邮箱登录。',
    ],
    [
      'its own message for an unknown service text',
      { error: 'Unsupported provider' },
      '暂时无法打开 Google 登录，请稍后重试。',
    ],
    ['the fallback without one', { url: null }, '暂时无法打开 Google 登录，请稍后重试。'],
  ])('shows %s when no URL comes back', async (_name, answer, error) => {
    const auth = new FakeAuth();
    auth.googleAnswer = answer;
    const flow = fakeFlow({ auth });
    await flow.controller.google.start();
    expect(flow.state()).toMatchObject({ busy: false, error });
  });
});

describe('the callback link', () => {
  it('opens a closed sheet on the nickname step with a suggestion from the Google profile', async () => {
    const auth = new FakeAuth();
    const flow = fakeFlow({ auth });
    flow.controller.start();
    // The full name `A` is one character, below the minimum of two, so the suggestion falls
    // through to the address's local part, `ab`.
    auth.setSessionAnswer = {
      session: fakeSession(
        fakeUser({ id: 'g-1', email: 'ab@gmail.com', provider: 'google', metadata: { full_name: 'A' } }),
      ),
    };
    flow.events.dispatch(OAUTH_CALLBACK_EVENT, { url: callback });
    await settle();
    expect(auth.calls).toContain('setSession:google-access');
    expect(flow.browserCalls).toContain('close');
    expect(flow.state()).toMatchObject({
      open: true,
      step: 'profile',
      pendingId: 'g-1',
      email: 'ab@gmail.com',
      nickname: 'ab',
    });
  });

  it('goes straight to the merge step when the account has a reserved nickname', async () => {
    const rooms = new FakeRooms();
    rooms.answers.fetchAccountIdentity = { ok: true, body: { nickname: '老朋友' } };
    // The link is already waiting when the flow starts, so no event is dispatched: `listen` takes
    // it from the pending store and handles it the same way.
    const flow = fakeFlow({ rooms, pendingOAuthUrl: callback });
    flow.controller.start();
    await settle();
    expect(flow.state()).toMatchObject({ open: true, step: 'merge', nickname: '老朋友' });
  });

  // The first row carries tokens as well as an error parameter, and the error wins. The others get
  // as far as `setSession`, or past it to `adopt`, which refuses a user without an address.
  it.each([
    [
      'an error parameter',
      'rav.ovudovaro.vor://auth/callback?error=access_denied#access_token=a&refresh_token=b',
      null,
      'Google 登录状态无效，请重新尝试。',
    ],
    [
      'rejected tokens with a library message',
      callback,
      { error: 'Invalid JWT structure' },
      'Google 登录状态无效，请重新尝试。',
    ],
    ['rejected tokens without a message', callback, { error: '' }, 'Google 登录状态无效，请重新尝试。'],
    [
      'a Google account without e-mail',
      callback,
      { session: fakeSession(fakeUser({ email: null, provider: 'google' })) },
      'Google 账号没有返回邮箱，请改用邮箱登录。',
    ],
  ])('shows %s and keeps the step and fields', async (_name, url, answer, error) => {
    const auth = new FakeAuth();
    auth.setSessionAnswer = answer;
    const flow = fakeFlow({ auth });
    flow.controller.start();
    // Starts from a busy sheet with a typed address, so the test can tell that failure clears
    // `busy` but leaves the field alone.
    flow.controller.set({ busy: true, email: 'typed@example.com' });
    await flow.controller.google.handleCallback(url);
    expect(flow.state()).toMatchObject({
      open: true,
      busy: false,
      step: 'email',
      email: 'typed@example.com',
      error,
    });
  });

  it('changes nothing when the tokens are accepted after the panel ended', async () => {
    const flow = fakeFlow();
    flow.controller.start();
    // Not awaited yet: the call is suspended at `setSession` while `end()` runs, so the end falls
    // between sending the tokens and adopting the session.
    const handled = flow.controller.google.handleCallback(callback);
    flow.controller.end();
    await handled;
    expect(flow.state().open).toBe(false);
  });
});

describe('a Google sign-in finished while the app was away', () => {
  // Adoption depends on the stored record's id, not on whether a record exists: another user's
  // record does not prevent it, while a record with id `g-1` means this sign-in was completed
  // earlier.
  it.each([
    ['with no stored record', null, true],
    ['with a stored record of another user', 'someone-else', true],
    ['not when the stored record is that user', 'g-1', false],
  ])('is taken over at start %s', async (_name, storedId, adopted) => {
    const auth = new FakeAuth();
    auth.session = fakeSession(fakeUser({ id: 'g-1', email: 'fan@gmail.com', provider: 'google' }));
    const store = memoryStore(
      storedId
        ? {
            [ACCOUNT_KEY]: JSON.stringify({
              id: storedId,
              email: 'x@example.com',
              nickname: '某人',
              createdAt: 1,
            }),
          }
        : {},
    );
    const flow = fakeFlow({ auth, store });
    flow.controller.start();
    await settle();
    expect(flow.state().open).toBe(adopted);
    if (adopted) expect(flow.state()).toMatchObject({ step: 'profile', pendingId: 'g-1', nickname: 'fan' });
  });
});
