// Ending a session against the stand-in: the server, the on-device store (real
// in-memory SQLite), the held user and the background report.
import { startBackend, freshMemoryStore, DEMO_PASSWORD, type Backend } from '../test/backend';
import { configureSettings } from '../config';
import { WebScheduler, setSchedulerForTests } from '../platform/scheduler';
import { getUserBloc, resetBlocsForTests } from './registry';
import { LoadUser, UserLoaded } from './userBloc';
import { AuthServices } from '../services/AuthServices';
import { DatabaseHelper } from '../services/DatabaseHelper';
import { initPlatformState, startBackgroundScheduler } from '../services/backgroundLocation';
import { endSession } from './session';

let backend: Backend;
let scheduler: WebScheduler;
const control = () => backend.server.standIn.control;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  setSchedulerForTests(null);
  await backend.close();
});
beforeEach(async () => {
  control().reset();
  configureSettings({ baseHost: backend.server.base, requestTimeoutMs: 5_000 });
  freshMemoryStore();
  resetBlocsForTests();
  scheduler = new WebScheduler();
  setSchedulerForTests(scheduler);
});
afterEach(async () => {
  await scheduler.stop();
  await scheduler.stop(scheduler.customTaskId);
});

/** Signs in as the sign-in screen does: the user is held and the report runs. */
async function signedIn(nik: string): Promise<void> {
  expect((await new AuthServices().signIn(nik, DEMO_PASSWORD))?.success).toBe(true);
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
  await initPlatformState();
  await startBackgroundScheduler();
  expect(scheduler.running).toBe(true);
}

const heldUser = () => (getUserBloc().state as UserLoaded).user;
const loggedOut = () =>
  control()
    .requests('doLogout')
    .map((r) => Object.fromEntries(r.fields).nik);

/** Waits until the local steps are done, whatever the server does meanwhile. */
async function localStepsDone(): Promise<void> {
  await vi.waitFor(() => expect(scheduler.running).toBe(false), { timeout: 30_000 });
  await getUserBloc().settled();
}

describe('endSession', () => {
  it('tells the server, empties the store, holds nobody and stops the report', async () => {
    await signedIn('10003');
    const ending = endSession('10003');
    await ending.local;
    expect(heldUser()).toBeNull();
    const answer = await ending.answer;
    expect(answer?.success).toBe(true);
    expect(loggedOut()).toEqual(['10003']);
    expect(await DatabaseHelper.instance().getDataUser()).toBeNull();
    expect(heldUser()).toBeNull();
    expect(scheduler.running).toBe(false);
    expect(scheduler.pendingTasks()).toEqual([]);
  });

  it.each([
    ['refuses', () => control().fault('doLogout', 'successFalse'), false],
    ['answers with status 500', () => control().fault('doLogout', 'status500'), null],
    ['cannot be reached', () => configureSettings({ baseHost: 'http://127.0.0.1:9' }), null],
  ])('ends the session on the phone when the server %s, and never fails', async (_what, arrange, success) => {
    await signedIn('10003');
    arrange();
    const ending = endSession('10003');
    await ending.local;
    const answer = await ending.answer;
    expect(answer?.success ?? null).toBe(success);
    expect(await DatabaseHelper.instance().getDataUser()).toBeNull();
    expect(heldUser()).toBeNull();
    expect(scheduler.running).toBe(false);
  });

  it('does its local steps before the server answers, and a later sign-in is left alone', async () => {
    // A server of its own, whose closing ends the request it holds.
    const slow = await startBackend({ requestTimeoutMs: 600_000 });
    await signedIn('10003');
    slow.server.standIn.control.fault('doLogout', 'stall');
    let settled = false;
    const { local, answer } = endSession('10003');
    const ending = answer.then((answer) => {
      settled = true;
      return answer;
    });
    // The phone lets go of the user while the server holds the request.
    await local;
    expect(scheduler.running).toBe(false);
    await localStepsDone();
    expect(settled).toBe(false);
    expect(heldUser()).toBeNull();
    expect(await DatabaseHelper.instance().getDataUser()).toBeNull();

    // Someone signs in while the old sign-out still waits for the server.
    await signedIn('10002');
    // The stalled request ends when the server lets go of it.
    await slow.close();
    expect(await ending).toBeNull();
    expect(heldUser()?.nik).toBe('10002');
    expect((await DatabaseHelper.instance().getDataUser())?.nik).toBe('10002');
    expect(scheduler.running).toBe(true);
  });
});
