// The screens of business-trip requests and cost-centre lists.
import type { PageEntry } from '../pageEntry';

export const businessTripPages: PageEntry[] = [];
