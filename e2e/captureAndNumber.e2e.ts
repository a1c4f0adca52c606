import type { Page } from 'playwright-core';

import {
  confirmFinish,
  DESKTOP,
  expectFooter,
  FADE_MS,
  forgetOpenRuns,
  GAUGE_PHOTO,
  goNext,
  next,
  PHONE,
  pressRun,
  runsOf,
} from './executorJourney';
import type { E2ETest } from './types';

// The Line A audit online: the list's cards with their category pictures, a number typed
// with a decimal comma (and a refused one), and the photo taken through the browser's own
// camera input. Every request of the page goes to 127.0.0.1 only.

const AUDIT_ID = '64b1a0000000000000000003';
const SAFETY_ID = '64b1a0000000000000000002';

async function shootBoth(page: Page, screenshot: (name: string) => Promise<string>, name: string) {
  await page.waitForTimeout(300);
  await screenshot(`capture-number-${name}-desktop`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
  await screenshot(`capture-number-${name}-phone`);
  await page.setViewportSize(DESKTOP);
  await page.waitForTimeout(300);
}

/** A card without its own image draws its category picture: an svg with shapes in its box. */
async function expectCategoryPicture(page: Page, workflowId: string) {
  const drawn = await page
    .getByTestId(`workflow-card-${workflowId}`)
    .evaluate((card) => card.querySelectorAll('svg path, svg rect, svg circle').length);
  if (drawn === 0) throw new Error(`the card of ${workflowId} draws no category picture`);
}

const captureAndNumber: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  // Every host the page asks, and the address each answer came from ("demo.localhost" is the
  // stand-in server's name, which the browser resolves to 127.0.0.1 itself).
  const hosts = new Set<string>();
  const addresses = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // blob: and data: addresses name no host.
    if (/^(https?|wss?):$/.test(url.protocol)) hosts.add(url.hostname);
  });
  page.on('response', (response) => {
    void response.serverAddr().then((addr) => addr && addresses.add(addr.ipAddress));
  });
  const before = runsOf(server, AUDIT_ID).length;

  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-card-${SAFETY_ID}`).waitFor({ timeout: 15000 });
  await expectCategoryPicture(page, SAFETY_ID);
  await expectCategoryPicture(page, AUDIT_ID);
  await shootBoth(page, screenshot, 'list');

  await page.getByTestId(`workflow-cell-${AUDIT_ID}`).click();
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
  await pressRun(page);
  await expectFooter(page, '1/2');

  const field = page.getByTestId('text_step__text_input');
  await field.fill('12,5x');
  await page.getByTestId('text_step__not_a_number').waitFor();
  await shootBoth(page, screenshot, 'number-refused');
  if ((await field.inputValue()) !== '12,5x') throw new Error('the field changed what was typed');
  await field.fill('12,5');
  await page.getByTestId('text_step__not_a_number').waitFor({ state: 'detached' });
  await goNext(page, '2/2');

  await page.getByTestId('shoot-image-btn').click();
  await page.getByTestId('shoot-photo-modal').waitFor();
  await page.waitForTimeout(FADE_MS);
  await shootBoth(page, screenshot, 'sheet');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.getByTestId('shoot-photo-modal-camera').click(),
  ]);
  const input = chooser.element();
  const asked = {
    accept: await input.getAttribute('accept'),
    capture: await input.getAttribute('capture'),
  };
  if (asked.accept !== 'image/*' || asked.capture !== 'environment') {
    throw new Error(`the camera input asks for ${JSON.stringify(asked)}`);
  }
  // Only the browser's own input: no camera overlay of the page's own.
  if ((await page.locator('video').count()) !== 0) throw new Error('a page camera opened');
  await chooser.setFiles(GAUGE_PHOTO);
  await page.getByTestId('shoot-photo-modal').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="ask-image-step-picture"] img',
      );
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 10000 },
  );
  await shootBoth(page, screenshot, 'photo');

  await next(page).click();
  await confirmFinish(page);
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 20000 });

  const runs = runsOf(server, AUDIT_ID).slice(before);
  const steps = (runs[0]?.workflow.steps ?? []) as Record<string, unknown>[];
  const units = steps.find((s) => s.type === 'number')?.inputNumber;
  if (runs.length !== 1 || !runs[0].isSubmitted || units !== 12.5) {
    throw new Error(`expected one submitted run with 12.5 units, found ${JSON.stringify(units)}`);
  }
  const photoStep = steps.find((s) => s.type === 'image');
  if (!runs[0].files[String(photoStep?._id)]?.bytes.length) throw new Error('no photo stored');

  const loopback = (host: string) =>
    host === '127.0.0.1' || host === 'localhost' || host.endsWith('.localhost');
  const outside = [...hosts].filter((host) => !loopback(host));
  if (outside.length > 0) throw new Error(`the page asked other hosts: ${outside.join(', ')}`);
  if ([...addresses].some((address) => address !== '127.0.0.1')) {
    throw new Error(`answers came from ${[...addresses].join(', ')}`);
  }
};

export default captureAndNumber;
