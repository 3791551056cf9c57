import type { Page } from '@playwright/test';

/** Puts `page` (a Playwright page in Chromium) on a cheap phone's CPU and network. */
export function cheapPhone(page: Page): Promise<void>;
/** The page's first contentful paint and the arrival of its first script, ms from navigation start. */
export function paintTiming(page: Page): Promise<{ fcp: number; scriptEnd: number }>;
