/*
 * Checks the requests that are started ahead of the home screen and later collected from it by
 * kind and key. Each test starts them for a user at a fixed morning through fake services, then
 * takes them back. An answer is given out once, only for the matching key and only while fresh,
 * whereas a pending request is handed over whatever its age. The started requests outlive a single
 * call, so they are forgotten before each test.
 */
import { ResponseResult } from '../../../models/ResponseResult';
import { User } from '../../../models/User';
import type { QexServices } from '../../../services/QexServices';
import {
  HOME_REQUEST_FRESH_MS,
  attendanceKey,
  forgetHomeRequests,
  startHomeRequests,
  takeHomeRequest,
} from './homeRequests';

/**
 * Vitest moves vi.mock above the imports, so the object it returns must be created through
 * vi.hoisted to exist by then.
 */
const registry = vi.hoisted(() => ({ getNewsBloc: vi.fn() }));
vi.mock('../../../bloc/registry', () => registry);

/**
 * Months count from zero, so 3 is April and the attendance key expects "2026-04-13".
 */
const MORNING = new Date(2026, 3, 13, 7, 30);

function fakeServices() {
  return {
    checkAttendance: vi.fn(async () => new ResponseResult({ success: true, status: 'checkin' })),
    getTotalNotification: vi.fn(async () => new ResponseResult({ success: true, total: 2 })),
  };
}

/**
 * The cast lets a fake with just the two request methods stand in for the full services.
 */
const start = (user: User, services = fakeServices()) => {
  startHomeRequests(user, MORNING, services as unknown as QexServices);
  return services;
};

describe('the home requests started at sign-in', () => {
  beforeEach(() => {
    forgetHomeRequests();
    registry.getNewsBloc.mockClear();
    // Only Date is faked. Real timers keep running, which the setTimeout wait further down depends
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MORNING);
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the news, the count and today together, and hands each answer over once', async () => {
    const services = start(new User('10002', { attendanceType: 'mobile' }));
    expect(registry.getNewsBloc).toHaveBeenCalledTimes(1);
    expect(services.getTotalNotification).toHaveBeenCalledWith('10002');
    expect(services.checkAttendance).toHaveBeenCalledWith('10002', '2026-04-13');
    expect((await takeHomeRequest('notifications', '10002'))?.total).toBe(2);
    expect((await takeHomeRequest('attendance', attendanceKey('10002', '2026-04-13')))?.status).toBe(
      'checkin',
    );
    // Taken: the next visit asks the server again.
    expect(takeHomeRequest('notifications', '10002')).toBeNull();
    expect(takeHomeRequest('attendance', attendanceKey('10002', '2026-04-13'))).toBeNull();
  });

  it('does not ask for the attendance of an employee who clocks at the machine', () => {
    const services = start(new User('10003', { attendanceType: 'machine' }));
    expect(services.checkAttendance).not.toHaveBeenCalled();
    expect(takeHomeRequest('attendance', attendanceKey('10003', '2026-04-13'))).toBeNull();
  });

  // The first two rows leave the clock alone and differ only in the key. The third uses the right
  // key but moves the clock one millisecond past the freshness limit.
  it.each([
    ['another user', 'notifications', '10009', 0],
    ['another day', 'attendance', attendanceKey('10002', '2026-04-14'), 0],
    ['an answer that came too long ago', 'notifications', '10002', HOME_REQUEST_FRESH_MS + 1],
  ] as const)('gives nothing for %s', async (_case, kind, key, later) => {
    start(new User('10002', { attendanceType: 'mobile' }));
    // A real timer turn lets the resolved fake answers settle at the starting time, before the
    // clock jumps. Without it the request would still count as pending, and a pending one does not
    // expire.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.setSystemTime(MORNING.getTime() + later);
    expect(takeHomeRequest(kind, key)).toBeNull();
  });

  it('hands over a request still on its way however long it has run, not a second one', async () => {
    const services = fakeServices();
    // The promise executor runs at once and stores its resolve function here, so the test decides
    // when the answer arrives.
    let answer: (value: ResponseResult) => void = () => {};
    services.getTotalNotification.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    start(new User('10002', { attendanceType: 'mobile' }), services);
    vi.setSystemTime(MORNING.getTime() + HOME_REQUEST_FRESH_MS + 1);
    const taken = takeHomeRequest('notifications', '10002');
    expect(taken).not.toBeNull();
    answer(new ResponseResult({ success: true, total: 5 }));
    expect((await taken)?.total).toBe(5);
  });

  it('keeps a failed request from being reported unhandled, and hands the failure to the screen', async () => {
    const services = fakeServices();
    services.getTotalNotification.mockRejectedValue(new Error('no network'));
    start(new User('10002', { attendanceType: 'mobile' }), services);
    // The rejection stays with the stored promise, so whoever takes it receives the original
    // error.
    await expect(takeHomeRequest('notifications', '10002')).rejects.toThrow('no network');
  });
});
