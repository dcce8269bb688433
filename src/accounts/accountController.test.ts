/*
 * Drives the account controller through fake auth, room and storage services, without rendering
 * any component. A test prepares the answers, calls controller methods in the order the panel
 * would, and then compares the state, the stored keys and the log of callbacks. Where a method
 * starts work without handing back a promise, as start and close do, settle lets that work finish
 * before the checks. Each test builds its own flow, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store.ts';
import { completeStats, defaultStats } from '../solo/stats.ts';
import { ACCOUNT_KEY, GUEST_MERGE_ID_KEY, type AccountRecord } from './accountRecord.ts';
import { accountMessages } from './accountMessages.ts';
import {
  FakeAuth,
  FakeRooms,
  fakeFlow,
  fakeSession,
  fakeUser,
  settle,
} from '../testing/fakeAccountServices.ts';

/**
 * The id equals the pendingId that a fake sign-in produces, so the stored record and the fake
 * session stand for the same account.
 */
const stored: AccountRecord = {
  id: 'user-1',
  email: 'fan@example.com',
  nickname: '老球迷',
  createdAt: 1_700_000_000_000,
};

/**
 * Passing null leaves the account key out entirely; omitting the argument stores the default
 * record. Extra entries are spread last and can add or replace keys.
 */
function storeWith(record: AccountRecord | null = stored, extra: Record<string, string> = {}) {
  return memoryStore({ ...(record ? { [ACCOUNT_KEY]: JSON.stringify(record) } : {}), ...extra });
}

describe('restore at start', () => {
  // The stored record alone is enough to stay signed in. Without a session there is no token to
  // ask with, so the identity call must not happen.
  it('keeps a stored record signed in when the auth service has no session', async () => {
    const flow = fakeFlow({ store: storeWith() });
    flow.controller.start();
    await settle();
    expect(flow.log.users).toEqual([stored]);
    expect(flow.state()).toMatchObject({ record: stored, email: stored.email, nickname: stored.nickname });
    expect(flow.rooms.named('fetchAccountIdentity')).toEqual([]);
  });

  // The stored record is reported first, before the service has answered, and the renewed one
  // follows as a second entry. The new nickname must also reach the store, or the next start would
  // show the old one.
  it('takes the service nickname and statistics, reporting the nickname before the record', async () => {
    const auth = new FakeAuth();
    auth.session = fakeSession(fakeUser({ id: 'user-1' }));
    const rooms = new FakeRooms();
    rooms.answers.fetchAccountIdentity = { ok: true, body: { nickname: '新昵称' } };
    const flow = fakeFlow({ store: storeWith(), auth, rooms });
    flow.controller.start();
    await settle();
    const renewed = { ...stored, nickname: '新昵称' };
    expect(flow.log.stats.map(({ stats, accountId }) => [stats.games, accountId])).toEqual([[4, 'user-1']]);
    expect(flow.log.nicknames).toEqual(['新昵称']);
    expect(flow.log.users).toEqual([stored, renewed]);
    expect(JSON.parse(flow.store.getItem(ACCOUNT_KEY) ?? '')).toEqual(renewed);
  });

  it('changes nothing when its answers arrive after the panel ended', async () => {
    const auth = new FakeAuth();
    auth.session = fakeSession();
    const rooms = new FakeRooms();
    rooms.answers.fetchAccountIdentity = { ok: true, body: { nickname: '迟到的昵称' } };
    // Holding this answer keeps the restore unfinished until after end() has been called.
    rooms.hold('fetchAccountStats');
    const flow = fakeFlow({ store: storeWith(), auth, rooms });
    flow.controller.start();
    await settle();
    flow.controller.end();
    rooms.release('fetchAccountStats');
    await settle();
    // The one user entry dates from before end(). The late answers must leave the log and the
    // state as they were.
    expect(flow.log.stats).toEqual([]);
    expect(flow.log.nicknames).toEqual([]);
    expect(flow.log.users).toEqual([stored]);
    expect(flow.state().record).toEqual(stored);
  });
});

describe('opening on request', () => {
  it.each([
    ['without a record: the sign-up tab', null, { step: 'email', authMode: 'signup' }],
    ['with a record: the account step', stored, { step: 'account', authMode: 'login' }],
  ] as const)('%s', async (_name, record, expected) => {
    const flow = fakeFlow({ store: storeWith(record) });
    flow.controller.start();
    await settle();
    // The request's reason becomes the notice shown on the opened sheet.
    flow.controller.request({ id: 1, reason: '登录后可跨设备保存战绩。' });
    expect(flow.state()).toMatchObject({ ...expected, open: true, notice: '登录后可跨设备保存战绩。' });
    flow.controller.close();
    // A request id is handled once. Repeating id 1 after closing must not open the sheet again,
    // which matters if the same request object is passed in more than once.
    flow.controller.request({ id: 1, reason: '登录后可跨设备保存战绩。' });
    expect(flow.state().open).toBe(false);
  });
});

describe('sign-up with an e-mailed code', () => {
  it('goes from the form through code, nickname and merge to the signed-in account', async () => {
    const flow = fakeFlow({ stats: completeStats({ games: 3, wins: 2, onlineMatches: 2, onlineWins: 1 }) });
    const c = flow.controller;
    c.start();
    c.request({ id: 1, reason: '' });
    // The spaces and capitals are deliberate: the sign-up call below must receive the address
    // trimmed and in lower case.
    c.setEmail('  New.Fan@Example.COM ');
    c.setPassword('secret1');
    await c.submitEmail();
    expect(flow.auth && (flow.auth as FakeAuth).calls).toContain(
      'signUp:new.fan@example.com:https://play.example',
    );
    expect(flow.state()).toMatchObject({
      step: 'code',
      email: 'new.fan@example.com',
      notice: '验证码已发送，请查收邮箱后完成注册。',
    });

    // Letters and spaces are dropped, so '12a34 56' leaves the six digits 123456.
    c.setCode('12a34 56');
    expect(flow.state().code).toBe('123456');
    await c.submitCode();
    expect(flow.state()).toMatchObject({ step: 'profile', pendingId: 'user-1', nickname: '北看台 90 号' });

    // The code is cleaned to KQ4MDRTE9, nine characters and so under the limit of twelve.
    c.setInviteCode('kq4-mdrte 9');
    await c.submitNickname();
    expect(flow.rooms.named('reserveNickname')).toEqual([['access-1', '北看台 90 号']]);
    // The fake service answers the reservation with a different nickname. Registration, state and
    // log must use that answer, not the text that was sent.
    expect(flow.rooms.named('registerAccount')).toEqual([['access-1', '看台老友', 'KQ4MDRTE9']]);
    expect(flow.state()).toMatchObject({ step: 'merge', nickname: '看台老友' });
    expect(flow.log.nicknames).toEqual(['看台老友']);

    await c.finishSignIn(true);
    // The record's createdAt is a number of milliseconds, here parsed from an ISO time string.
    const record = {
      id: 'user-1',
      email: 'new.fan@example.com',
      nickname: '看台老友',
      createdAt: Date.parse('2026-07-01T08:00:00.000Z'),
    };
    expect(JSON.parse(flow.store.getItem(ACCOUNT_KEY) ?? '')).toEqual(record);
    // A successful merge resets the guest statistics to their defaults; left in place, the same
    // games could be counted a second time.
    expect(JSON.parse(flow.store.getItem('velqua-stats-v1') ?? '')).toEqual(defaultStats());
    expect(flow.log.users.at(-1)).toEqual(record);
    expect(flow.log.toasts).toEqual(['t:已登录，本机战绩已合并']);
    expect(flow.state()).toMatchObject({ step: 'account', sheetTab: 'profile', open: true, record });
  });

  it('refuses a rejected code and keeps the step', async () => {
    const auth = new FakeAuth();
    auth.verifyAnswer = { error: 'Token has expired or is invalid' };
    const flow = fakeFlow({ auth });
    // Setting the state directly skips the earlier steps. After the refusal busy must be false
    // again, or the form would stay locked.
    flow.controller.set({ step: 'code', email: 'fan@example.com', code: '000000' });
    await flow.controller.submitCode();
    expect(flow.state()).toMatchObject({
      step: 'code',
      busy: false,
      error: '验证码不正确或已过期，请重新获取。部分邮箱可能会将邮件放入垃圾箱。',
    });
  });
});

describe('the e-mail form', () => {
  // The first address is well formed but ends in .comm, so the check goes beyond the shape of an
  // address. The second case has five password characters, one below the minimum. The empty call
  // list shows that both are refused locally.
  it.each([
    ['an invalid address', 'fan@gmail.comm', 'secret1', '请输入有效的邮箱地址。'],
    ['a short password', 'fan@example.com', '12345', '密码至少需要 6 个字符。'],
  ])('refuses %s before asking the service', async (_name, email, password, error) => {
    const flow = fakeFlow();
    flow.controller.setEmail(email);
    flow.controller.setPassword(password);
    await flow.controller.submitEmail();
    expect(flow.state().error).toBe(error);
    expect((flow.auth as FakeAuth).calls).toEqual([]);
  });

  // Three outcomes are covered: the credentials message is translated, a message the controller
  // knows passes unchanged, and an unknown one is replaced by the general text so that technical
  // wording does not reach the user.
  it.each([
    ['wrong credentials', 'Invalid login credentials', '邮箱或密码不正确。'],
    [
      'a known service message',
      '邮箱尚未验证，请先输入验证码完成注册。',
      '邮箱尚未验证，请先输入验证码完成注册。',
    ],
    ['the general message for an unknown one', 'Invalid JWT structure', '账号服务暂时不可用，请稍后重试。'],
  ])('shows %s', async (_name, message, shown) => {
    const auth = new FakeAuth();
    auth.signInAnswer = { error: message };
    const flow = fakeFlow({ auth });
    flow.controller.setEmail('fan@example.com');
    flow.controller.setPassword('secret1');
    await flow.controller.submitEmail();
    expect(flow.state()).toMatchObject({ error: shown, busy: false, step: 'email' });
  });

  it('signs in with the reserved nickname and moves to the merge step', async () => {
    const rooms = new FakeRooms();
    rooms.answers.fetchAccountIdentity = { ok: true, body: { nickname: '保留昵称' } };
    // A device nickname is set as well, to show that the one reserved at the service takes
    // precedence.
    const flow = fakeFlow({ rooms, deviceNickname: '设备昵称' });
    flow.controller.setEmail('FAN@example.com');
    flow.controller.setPassword('secret1');
    await flow.controller.submitEmail();
    expect(flow.state()).toMatchObject({
      step: 'merge',
      nickname: '保留昵称',
      pendingId: 'user-1',
      email: 'fan@example.com',
    });
  });

  it.each([
    ['the stored record of the same address', stored, '', 'fan@example.com', '老球迷'],
    [
      'the device nickname',
      { ...stored, email: 'other@example.com' },
      ' 设备昵称 ',
      'fan@example.com',
      '设备昵称',
    ],
    ['the local part, cut to 16', null, '', 'averyveryverylongname@example.com', 'averyveryverylon'],
  ])('without a reserved nickname takes %s', async (_name, record, deviceNickname, email, nickname) => {
    const auth = new FakeAuth();
    // The answer has a user but no session, which is still enough to reach the merge step.
    auth.signInAnswer = { user: fakeUser({ email }), session: null };
    const flow = fakeFlow({ auth, store: storeWith(record), deviceNickname });
    flow.controller.setEmail(email);
    flow.controller.setPassword('secret1');
    await flow.controller.submitEmail();
    expect(flow.state()).toMatchObject({ step: 'merge', nickname });
  });

  it('sends the reset mail only for a valid address', async () => {
    const flow = fakeFlow();
    flow.controller.setEmail('fan');
    await flow.controller.forgotPassword();
    expect(flow.state().error).toBe('请先输入注册邮箱，再点击忘记密码。');
    flow.controller.setEmail(' Fan@Example.com');
    await flow.controller.forgotPassword();
    // The list holds exactly one call, so the first attempt with 'fan' never reached the service.
    expect((flow.auth as FakeAuth).calls).toEqual(['reset:fan@example.com:https://play.example']);
    expect(flow.state()).toMatchObject({
      error: '',
      notice: '重置密码邮件已发送，请检查邮箱。',
      busy: false,
    });
  });

  it('reports the missing service for every operation without a client', async () => {
    const flow = fakeFlow({ auth: null });
    const c = flow.controller;
    c.setEmail('fan@example.com');
    c.setPassword('secret1');
    // The methods are called detached from the controller, as the components do when they pass
    // them as handlers. They must therefore work without a this value.
    for (const run of [c.submitEmail, c.forgotPassword, c.submitCode, c.google.start]) {
      // Clearing the error first makes sure that each operation sets the message itself instead of
      // inheriting it from the one before.
      c.set({ error: '' });
      await run();
      expect(flow.state()).toMatchObject({ error: accountMessages.serviceUnavailable, busy: false });
    }
    // With an account id present, finishing still needs a session, so the message is about the
    // expired session and not the missing service.
    c.set({ pendingId: 'user-1' });
    await c.finishSignIn(false);
    expect(flow.state().error).toBe(accountMessages.sessionExpired);
  });
});

describe('the nickname step', () => {
  // The first nickname is a single character once trimmed, below the minimum of 2. The second has
  // exactly 16, which shows that the upper limit is inclusive.
  it.each([
    [' a ', '昵称请保持在 2–16 个字符。', 'profile'],
    ['十六个字符的昵称十六个字符的昵称', '', 'merge'],
  ])('"%s"', async (nickname, error, step) => {
    const auth = new FakeAuth();
    auth.session = fakeSession();
    const flow = fakeFlow({ auth });
    flow.controller.set({ step: 'profile', nickname });
    const rooms = flow.rooms;
    // The fake echoes the trimmed nickname, as the service would on accepting it.
    rooms.answers.reserveNickname = { ok: true, body: { nickname: nickname.trim() } };
    await flow.controller.submitNickname();
    expect(flow.state()).toMatchObject({ error, step });
  });

  it('shows the service refusal, and nothing when no answer came', async () => {
    const auth = new FakeAuth();
    auth.session = fakeSession();
    const rooms = new FakeRooms();
    rooms.answers.reserveNickname = { ok: false, error: '这个昵称已经有人使用了' };
    const flow = fakeFlow({ auth, rooms });
    flow.controller.set({ step: 'profile', nickname: '热门昵称' });
    await flow.controller.submitNickname();
    expect(flow.state()).toMatchObject({ error: '这个昵称已经有人使用了', step: 'profile' });
    // Emptied so that the check after the second attempt cannot be satisfied or spoiled by the
    // earlier message. A call that fails without an answer leaves the step as it is and shows no
    // error.
    flow.controller.set({ error: '' });
    rooms.failing.add('reserveNickname');
    await flow.controller.submitNickname();
    expect(flow.state()).toMatchObject({ error: '', step: 'profile' });
  });

  it('requires a session', async () => {
    // The default fake has no session, so a valid nickname alone is not enough.
    const flow = fakeFlow();
    flow.controller.set({ step: 'profile', nickname: '看台老友' });
    await flow.controller.submitNickname();
    expect(flow.state().error).toBe(accountMessages.sessionExpired);
  });
});

describe('merging guest statistics', () => {
  // Prepares a flow that stands on the merge step with a live session. Tests can pass their own
  // FakeRooms to choose how the merge is answered.
  function mergeStep(rooms = new FakeRooms()) {
    const auth = new FakeAuth();
    auth.session = fakeSession();
    const flow = fakeFlow({ auth, rooms });
    flow.controller.set({
      step: 'merge',
      open: true,
      pendingId: 'user-1',
      email: 'fan@example.com',
      nickname: '看台老友',
    });
    return flow;
  }

  it('keeps the merge id after a failure and renews it after success', async () => {
    const rooms = new FakeRooms();
    // Keeps the default answer so that the retry below can succeed.
    const success = rooms.answers.mergeAccountStats;
    rooms.answers.mergeAccountStats = { ok: false, error: null };
    const flow = mergeStep(rooms);
    await flow.controller.finishSignIn(true);
    expect(flow.state()).toMatchObject({ step: 'merge', busy: false, error: '账号战绩暂时无法读取' });
    // After a failure the merge id stays stored and no account record is written, so the user is
    // not yet signed in on this device.
    expect(flow.store.getItem(GUEST_MERGE_ID_KEY)).toBe('uuid-1');
    expect(flow.store.getItem(ACCOUNT_KEY)).toBeNull();

    rooms.answers.mergeAccountStats = success;
    await flow.controller.finishSignIn(true);
    // Both attempts carry uuid-1, which lets a service recognise the retry as the same merge.
    // After success the stored id becomes uuid-2, so a later merge counts as a new one.
    expect(rooms.named('mergeAccountStats').map((args) => args[1])).toEqual(['uuid-1', 'uuid-1']);
    expect(flow.store.getItem(GUEST_MERGE_ID_KEY)).toBe('uuid-2');
    expect(flow.state().step).toBe('account');
  });

  it('closing the merge step signs in without merging; Escape is ignored there', async () => {
    const flow = mergeStep();
    flow.store.setItem('velqua-stats-v1', JSON.stringify(completeStats({ games: 7 })));
    // dismiss is what Escape and the backdrop call, and it is ignored on this step. close is the ×
    // button, and here it completes the sign-in without merging.
    flow.controller.dismiss();
    expect(flow.state()).toMatchObject({ open: true, step: 'merge' });
    flow.controller.close();
    await settle();
    // Declining the merge reads the account's statistics instead, and the 7 guest games stay on
    // the device.
    expect(flow.rooms.named('mergeAccountStats')).toEqual([]);
    expect(flow.rooms.named('fetchAccountStats')).toEqual([['access-1']]);
    expect(JSON.parse(flow.store.getItem('velqua-stats-v1') ?? '').games).toBe(7);
    expect(flow.log.toasts).toEqual(['t:已登录球迷局']);
    expect(flow.log.stats.map((s) => s.accountId)).toEqual(['user-1']);
  });
});

describe('sign-out and deletion', () => {
  // Stores guest statistics with 2 games, an account cache with 5 and a ranked profile, so tests
  // can tell which of them survive. The request opens the sheet on the account step.
  async function signedIn() {
    const auth = new FakeAuth();
    auth.session = fakeSession();
    const store = storeWith(stored, {
      'velqua-stats-v1': JSON.stringify(completeStats({ games: 2 })),
      'velqua-account-stats-user-1': JSON.stringify(completeStats({ games: 5 })),
      'velqua-ranked-profile-v1': '{}',
    });
    const flow = fakeFlow({ auth, store });
    flow.controller.start();
    await settle();
    flow.controller.request({ id: 1, reason: '管理我的账户' });
    return flow;
  }

  it('signs out, keeping the account cache on the device', async () => {
    const flow = await signedIn();
    // The checks follow directly, without settle, so signing out has to clear the state and the
    // stored record synchronously.
    flow.controller.signOut();
    expect(flow.store.getItem(ACCOUNT_KEY)).toBeNull();
    // The cached statistics are kept under the account's id and remain after sign-out, in contrast
    // to deletion.
    expect(flow.store.getItem('velqua-account-stats-user-1')).not.toBeNull();
    expect(flow.log.users.at(-1)).toBeNull();
    expect(flow.state()).toMatchObject({ open: false, step: 'email', record: null, invitation: null });
    expect(flow.log.toasts).toEqual(['t:已退出登录']);
  });

  it('deletes only after the acknowledgement, then removes the account and guest data', async () => {
    const flow = await signedIn();
    // Called before the acknowledgement, this must do nothing, so the rule is enforced in the
    // controller as well as by the disabled button.
    await flow.controller.deleteAccount();
    expect(flow.rooms.named('deleteAccount')).toEqual([]);
    flow.controller.showDeleteQuestion();
    flow.controller.setDeleteAcknowledged(true);
    await flow.controller.deleteAccount();
    // Deletion clears the record, the guest statistics, the account cache and the ranked profile
    // from the device.
    for (const key of [
      ACCOUNT_KEY,
      'velqua-stats-v1',
      'velqua-account-stats-user-1',
      'velqua-ranked-profile-v1',
    ]) {
      expect(flow.store.getItem(key)).toBeNull();
    }
    expect((flow.auth as FakeAuth).calls).toContain('signOut');
    // The question and its tick are reset too; otherwise the next account opened here would find
    // deletion already acknowledged.
    expect(flow.state()).toMatchObject({
      open: false,
      step: 'email',
      deleteConfirm: false,
      deleteAcknowledged: false,
      busy: false,
    });
    expect(flow.log.toasts).toEqual(['t:账户已永久删除']);
  });

  it('shows a refused deletion in the question and keeps everything', async () => {
    const flow = await signedIn();
    flow.rooms.answers.deleteAccount = { ok: false, error: '请输入 DELETE 确认删除账户' };
    flow.controller.showDeleteQuestion();
    flow.controller.setDeleteAcknowledged(true);
    await flow.controller.deleteAccount();
    // The question stays open to show the error, busy is released for another try, and the record
    // is untouched in both state and store.
    expect(flow.state()).toMatchObject({
      error: '请输入 DELETE 确认删除账户',
      busy: false,
      deleteConfirm: true,
      record: stored,
    });
    expect(flow.store.getItem(ACCOUNT_KEY)).not.toBeNull();
  });
});
