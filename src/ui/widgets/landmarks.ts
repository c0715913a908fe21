// A screen has one main landmark. A scrolling list is that landmark unless it
// sits in a part that already is one (the two tabs of a monitor screen, each
// with its own list, share the one main around them).
import { createContext } from 'react';

export const InsideMain = createContext(false);
