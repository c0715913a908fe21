// The screens of leave and overtime.
import type { PageEntry } from '../pageEntry';

export const leavePages: PageEntry[] = [];
