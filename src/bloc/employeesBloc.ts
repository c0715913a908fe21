// The holder of the colleagues' birthdays of the day. It keeps no list: its
// loaded state only says that the birthdays were fetched. The backend client
// is loaded with the first fetch, not with the application's start.
import { Bloc, ValueObject } from './base';
import type { ResponseResult } from '../models/ResponseResult';

export abstract class EmployeesEvent extends ValueObject {}

export class FetchEmployeesBirthday extends EmployeesEvent {}

export abstract class EmployeesState extends ValueObject {}

export class EmployeesInitial extends EmployeesState {}

export class EmployeesBirthdayLoaded extends EmployeesState {}

/** Where the birthdays come from. */
export interface BirthdaySource {
  getEmployeesBirthday(): Promise<ResponseResult | null>;
}

export class EmployeesBloc extends Bloc<EmployeesEvent, EmployeesState> {
  constructor(
    private readonly source: () => BirthdaySource | Promise<BirthdaySource> = async () =>
      new (await import('../services/QexServices')).QexServices(),
  ) {
    super(new EmployeesInitial());
  }

  protected async mapEventToState(event: EmployeesEvent | null | undefined): Promise<EmployeesState | null> {
    if (!(event instanceof EmployeesEvent)) return null;
    const answer = await (await this.source()).getEmployeesBirthday();
    if (!answer) throw new Error('The birthday list gave no answer.');
    return new EmployeesBirthdayLoaded();
  }
}
