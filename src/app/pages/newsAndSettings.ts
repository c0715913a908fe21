// The screens of news, notifications, settings and support tickets.
import type { PageEntry } from '../pageEntry';

export const newsAndSettingsPages: PageEntry[] = [];
