export * from './base';
export * from './useBloc';
export * from './registry';
export * from './pages';
export * from './userBloc';
export * from './themeBloc';
export * from './newsBloc';
export * from './employeesBloc';
