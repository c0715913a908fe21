// The application-wide state holders: one of each kind for the whole run,
// created the first time it is looked up. A holder that is never looked up is
// never created (and its creation event never runs).
import { PagesBloc } from './pages/pagesBloc';
import { UserBloc } from './userBloc';
import { ThemeBloc } from './themeBloc';
import { FetchNews, NewsBloc } from './newsBloc';
import { EmployeesBloc, FetchEmployeesBirthday } from './employeesBloc';

type AnyBloc = { close(): void };
type BlocKind<B extends AnyBloc> = abstract new (...args: never[]) => B;

/** How each kind is made, with the event it is given at creation. */
const factories = new Map<BlocKind<AnyBloc>, () => AnyBloc>([
  [PagesBloc, () => new PagesBloc()],
  [UserBloc, () => new UserBloc()],
  [ThemeBloc, () => new ThemeBloc()],
  [
    NewsBloc,
    () => {
      const bloc = new NewsBloc();
      bloc.add(new FetchNews('android'));
      return bloc;
    },
  ],
  [
    EmployeesBloc,
    () => {
      const bloc = new EmployeesBloc();
      bloc.add(new FetchEmployeesBirthday());
      return bloc;
    },
  ],
]);

const created = new Map<BlocKind<AnyBloc>, AnyBloc>();

/** The holder of this kind, created (and given its creation event) at the first lookup. */
export function lookupBloc<B extends AnyBloc>(kind: BlocKind<B>): B {
  let bloc = created.get(kind);
  if (!bloc) {
    const factory = factories.get(kind);
    if (!factory) throw new Error(`${kind.name} is not an application-wide state holder.`);
    bloc = factory();
    created.set(kind, bloc);
  }
  return bloc as B;
}

export const getPagesBloc = (): PagesBloc => lookupBloc(PagesBloc);
export const getUserBloc = (): UserBloc => lookupBloc(UserBloc);
export const getThemeBloc = (): ThemeBloc => lookupBloc(ThemeBloc);
export const getNewsBloc = (): NewsBloc => lookupBloc(NewsBloc);
export const getEmployeesBloc = (): EmployeesBloc => lookupBloc(EmployeesBloc);

/** Whether the holder of this kind has been created in this run. */
export function isBlocCreated(kind: BlocKind<AnyBloc>): boolean {
  return created.has(kind);
}

/** Closes and forgets every holder, as at a fresh start (tests only). */
export function resetBlocsForTests(): void {
  for (const bloc of created.values()) bloc.close();
  created.clear();
}
