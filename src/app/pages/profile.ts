// The screens of personal information, profile photo, password, company, contact and colleagues.
import type { PageEntry } from '../pageEntry';

export const profilePages: PageEntry[] = [];
