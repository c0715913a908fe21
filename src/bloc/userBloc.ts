// The holder of the signed-in user: every screen reads the user from
// `UserLoaded`. It is loaded from the on-device store after sign-in and at
// start; a new profile photo updates the held user (not the stored row).
// The store's service is loaded with the first load, not with the start.
import { Bloc, ValueObject } from './base';
import type { User } from '../models/User';

export abstract class UserEvent extends ValueObject {}

/** Loads the user stored on the device. */
export class LoadUser extends UserEvent {}

/** The held user now has this profile photo (file name). */
export class UpdateDataPhoto extends UserEvent {
  constructor(readonly photo: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.photo];
  }
}

export abstract class UserState extends ValueObject {}

/** Before the first load. */
export class UserInitial extends UserState {}

/** The stored user, or null when nobody is stored. Compares by all the user's fields. */
export class UserLoaded extends UserState {
  constructor(readonly user: User | null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Where the user is loaded from. */
export interface StoredUserSource {
  checkUser(): Promise<User | null>;
}

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    private readonly source: () => StoredUserSource | Promise<StoredUserSource> = async () =>
      new (await import('../services/AuthServices')).AuthServices(),
  ) {
    super(new UserInitial());
  }

  protected async mapEventToState(event: UserEvent | null | undefined): Promise<UserState | null> {
    if (event instanceof LoadUser) {
      return new UserLoaded(await (await this.source()).checkUser());
    }
    if (event instanceof UpdateDataPhoto) {
      const current = this.state;
      if (current instanceof UserLoaded && current.user) {
        return new UserLoaded(current.user.copyWith({ photo: event.photo }));
      }
    }
    return null;
  }
}
