/*
 * Runs the user holder against an in-memory store. The tests put a user in the store, add load and
 * photo events through `run`, and compare the announced states with what was stored. Loading reads
 * the store, while a new photo changes only the user held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshMemoryStore } from '../test/backend';
import { DatabaseHelper } from '../services/DatabaseHelper';
import { ResponseResult } from '../models/ResponseResult';
import { User } from '../models/User';
import { LoadUser, UpdateDataPhoto, UserBloc, UserInitial, UserLoaded, type UserState } from './userBloc';

const stored = new User('1001', {
  name: 'Ayu Lestari',
  divisionDesc: 'Finance',
  photo: 'old.jpg',
  attendanceType: 'mobile',
  accessMonitor: 'true',
  accessAprove: 'false',
  accessSupportTicket: 'null',
  costCenter: 'CC-12',
});

async function store(user: User): Promise<void> {
  await DatabaseHelper.instance().replaceUser(new ResponseResult({ user }));
}

/**
 * Returns the states announced for these events only, so a test can call it again on the same
 * holder and see just the later ones.
 */
async function run(bloc: UserBloc, ...events: (LoadUser | UpdateDataPhoto)[]): Promise<UserState[]> {
  const seen: UserState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  stop();
  return seen;
}

const userOf = (state: UserState) => (state as UserLoaded).user;

describe('UserBloc with the on-device store', () => {
  beforeEach(() => freshMemoryStore());

  it('loads the stored user, and announces the same user only once', async () => {
    await store(stored);
    const bloc = new UserBloc();
    expect(bloc.state).toBeInstanceOf(UserInitial);
    // The second load reads an equal user, so its state is dropped.
    const seen = await run(bloc, new LoadUser(), new LoadUser());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(UserLoaded);
    expect(userOf(seen[0])?.equals(stored)).toBe(true);
  });

  // Having no user is a loaded state with a null user, distinct from `UserInitial`, where nothing
  // has been read yet.
  it('loads "no user" when nothing is stored, and the new user after a later sign-in', async () => {
    const bloc = new UserBloc();
    const [none] = await run(bloc, new LoadUser());
    expect(none).toBeInstanceOf(UserLoaded);
    expect(userOf(none)).toBeNull();
    await store(new User('2002', { name: 'Budi' }));
    const [next] = await run(bloc, new LoadUser());
    expect(userOf(next)?.nik).toBe('2002');
  });

  it('ignores a new photo before any user was loaded, and when none is stored', async () => {
    const bloc = new UserBloc();
    expect(await run(bloc, new UpdateDataPhoto('new.jpg'))).toEqual([]);
    expect(bloc.state).toBeInstanceOf(UserInitial);
    // The load announces the null user. The photo event then finds nobody to change, so `rest`
    // stays empty.
    const [none, ...rest] = await run(bloc, new LoadUser(), new UpdateDataPhoto('new.jpg'));
    expect(userOf(none)).toBeNull();
    expect(rest).toEqual([]);
  });

  it('gives the held user a new photo and leaves the stored row as it was', async () => {
    await store(stored);
    const bloc = new UserBloc();
    // Three events give two states: the loaded user, then the one with `new.jpg`. The repeated
    // photo makes an equal user and is not announced.
    const [, updated, ...rest] = await run(
      bloc,
      new LoadUser(),
      new UpdateDataPhoto('new.jpg'),
      new UpdateDataPhoto('new.jpg'),
    );
    expect(rest).toEqual([]);
    expect(userOf(updated)?.equals(stored.copyWith({ photo: 'new.jpg' }))).toBe(true);
    // The store still has the old photo, so another `LoadUser` would read `old.jpg` again.
    expect((await DatabaseHelper.instance().getDataUser())?.photo).toBe('old.jpg');
  });
});
