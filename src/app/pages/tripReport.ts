// The screens of business-trip details, facilities and reports.
import type { PageEntry } from '../pageEntry';

export const tripReportPages: PageEntry[] = [];
