// The base of the navigation events, in a module of its own so that the
// records the events carry can name it without importing the events.
import { ValueObject } from '../base';

/** Base of every navigation event. */
export abstract class PagesEvent extends ValueObject {}
