export * from './navigationEvents';
export * from './pageStates';
export { PagesBloc } from './pagesBloc';
export type * from './records';
