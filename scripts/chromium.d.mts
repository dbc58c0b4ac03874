/*
 * Types chromium.mjs for TypeScript callers; both sides must be changed together.
 */
import type { BrowserContextOptions, LaunchOptions } from 'playwright-core';

export declare function chromiumPath(): string;
export declare function launchOptions(): LaunchOptions;
export declare const PHONE: BrowserContextOptions;
