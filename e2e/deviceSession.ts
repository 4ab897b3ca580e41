/** The demo member signed in on a given device: a desktop with a mouse or a phone with touch. */
import type { Page } from 'playwright-core';

import type { BackendControl } from '../testbackend/control';
import { DEMO_MEMBER, startLocationThroughHint, storedSignInScript } from './deckSession';
import { BASE_URL, launch } from './harness';

export interface Device {
  name: string;
  viewport: { width: number; height: number };
  touch: boolean;
}

export const DESKTOP: Device = {
  name: 'a desktop with a mouse',
  viewport: { width: 1280, height: 800 },
  touch: false,
};
export const PHONE: Device = {
  name: 'a phone with touch',
  viewport: { width: 390, height: 844 },
  touch: true,
};

/**
 * The Home tab after a real start of a member who stayed signed in; every alert is recorded and
 * answered with its first button. `press` clicks or taps, as the device does.
 */
export async function signedInOn(control: BackendControl, device: Device) {
  const tokens = await control.signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const context = await (
    await launch()
  ).newContext({
    viewport: device.viewport,
    hasTouch: device.touch,
    isMobile: device.touch,
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  const page = await context.newPage();
  await page.addInitScript(storedSignInScript(tokens));
  await page.goto(`${BASE_URL}/app/`);
  await page.locator('[data-testid="homescreen"]').first().waitFor({ timeout: 20000 });
  await startLocationThroughHint(page);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.waitForTimeout(1000);
  await control.clearRequests();
  const press = async (id: string) => {
    const target = page.locator(`[data-testid="${id}"]`).last();
    await target.waitFor({ state: 'visible', timeout: 10000 });
    if (device.touch) await target.tap();
    else await target.click();
  };
  return { page, context, alerts, press };
}

export type DeviceSession = Awaited<ReturnType<typeof signedInOn>>;

/** Puts the caret in a field with a click or a tap and types over its text. */
export async function typeInto(session: DeviceSession, id: string, text: string): Promise<void> {
  await session.press(id);
  await session.page.keyboard.press('ControlOrMeta+A');
  await session.page.keyboard.type(text);
}

export const inputValue = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).last().inputValue();
