/*
 * Starts the headless Chromium the bench cases share; whoever calls it closes it.
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium';

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
}
