import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The wizard's tags route against the stand-in server: the tag manager
// (upload a tag tree, create, rename and delete a tag), the tag browser and
// a second tag group. Names carry the width, so the two passes and other
// files sharing the server never meet each other's tags.
const WORKFLOWS: Record<number, string> = {
  1280: 'Motor overheating',
  390: 'End-of-shift cleaning',
};

const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);

async function openTagsRoute(page: Page, appUrl: string, workflow: string) {
  await page.goto(appUrl + '?mode=editor');
  await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 20000 });
  await page.getByTestId('search-input').fill(workflow);
  await page.getByTestId('search-input').press('Enter');
  await page.getByText(workflow).first().click();
  // On a phone the detail's actions and the wizard's menu sit behind toggles.
  await page.getByTestId('workflow-detail').waitFor();
  const edit = page.getByTestId('menu-edit');
  await edit.or(page.getByTestId('workflow-menu-toggle')).first().waitFor();
  if (!(await edit.isVisible())) await page.getByTestId('workflow-menu-toggle').click();
  await edit.click();
  await page.getByTestId('creation-header').waitFor();
  // The stored workflow is loaded before anything is chosen.
  await page.waitForFunction(
    (title) =>
      (document.querySelector('[data-testid="main-details-title-input"]') as HTMLInputElement)
        ?.value === title,
    workflow,
  );
  const menuItem = page.getByTestId('creation-menu-item-SET_TAGS');
  if (!(await menuItem.isVisible())) await page.getByText('...more').click();
  await menuItem.click();
  await page.getByTestId('set-tags-main-content').waitFor();
}

const listed = async (page: Page) =>
  page
    .locator('[data-testid^="selector-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

function expectEqual(what: string, actual: unknown, expected: unknown) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
  }
}

async function rowOf(page: Page, label: string) {
  const row = page.locator(`[data-testid^="selector-row-"][aria-label="${label}"]`);
  await row.waitFor();
  return row;
}

const managerRow = (page: Page, name: string) =>
  page.locator(`[data-testid^="menage-tags-row-"][aria-label="${name}"]`);

const editorTags: E2ETest = async (ctx) => {
  const { server } = ctx;
  // The two workflows go back as they were, so later files see the list they expect.
  const originals = [...server.state.workflows.values()]
    .filter((wf) => Object.values(WORKFLOWS).includes(wf.name))
    .map((wf) => JSON.parse(JSON.stringify(wf)));
  try {
    await journey(ctx);
  } finally {
    for (const wf of originals) server.state.workflows.set(wf._id, wf);
  }
};

const journey: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const [width, height] of [
    [1280, 800],
    [390, 844],
  ]) {
    const w = `W${width}`;
    const tree = `Hydraulics ${w}`;
    await page.setViewportSize({ width, height });
    const workflow = WORKFLOWS[width];
    await openTagsRoute(page, appUrl, workflow);
    await screenshot(`tags-browser-${width}`);

    // The manager: upload a tree, then create, rename and delete a tag.
    await page.getByTestId('manage-tags-button').click();
    await page.getByTestId('menage-tags-list').waitFor();
    await screenshot(`tags-manager-list-${width}`);
    await page.getByTestId('menage-tags-new').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('menage-tags-upload').click();
    await (
      await chooser
    ).setFiles({
      name: 'tree.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(`Level1,Level2,Level3,Level4\n${tree},Hoses,,\n${tree},Seals,,\n`),
    });
    await page.getByText('Tags uploaded successfully').waitFor();
    const names = server.state.tags.map((tag) => String(tag.name));
    for (const name of [tree, `${tree}/Hoses`, `${tree}/Seals`]) {
      if (!names.includes(name)) throw new Error(`the upload did not add ${name}`);
    }

    const input = page.getByTestId('menage-tags-name-input');
    // "/" would make the name a path of the tree: refused with the reason.
    await input.fill(`Gauge/${w}`);
    await page.getByTestId('menage-tags-name-error').waitFor();
    if ((await page.getByTestId('menage-tags-save').getAttribute('aria-disabled')) !== 'true')
      throw new Error('a name with "/" can be saved');
    await screenshot(`tags-manager-slash-${width}`);
    await input.fill(`  Gauge ${w} `);
    await page.getByTestId('menage-tags-name-error').waitFor({ state: 'detached' });
    await screenshot(`tags-manager-new-${width}`);
    await input.press('Enter');
    await managerRow(page, `Gauge ${w}`).click();
    await page.getByText('edit tag').waitFor();
    await input.fill(`Gauges ${w}`);
    await screenshot(`tags-manager-edit-${width}`);
    await page.getByTestId('menage-tags-save').click();
    await managerRow(page, `Gauges ${w}`).waitFor();
    await managerRow(page, `Gauge ${w}`).waitFor({ state: 'detached' });

    await page.getByTestId('menage-tags-new').click();
    await input.fill(`Scrap ${w}`);
    await page.getByTestId('menage-tags-save').click();
    await managerRow(page, `Scrap ${w}`).click();
    await page.getByTestId('menage-tags-delete').click();
    await managerRow(page, `Gauges ${w}`).waitFor();
    await managerRow(page, `Scrap ${w}`).waitFor({ state: 'detached' });
    if (server.state.tags.some((tag) => tag.name === `Scrap ${w}`)) {
      throw new Error('the deleted tag is still on the server');
    }
    // A tag of the tree edits its last level and stays under its parent; its
    // stored name, "/" and all, is not refused.
    await managerRow(page, `${tree}/Hoses`).click();
    await page.getByText('edit tag').waitFor();
    expectEqual('the edited level', await input.inputValue(), 'Hoses');
    if (await page.getByTestId('menage-tags-name-error').isVisible())
      throw new Error('the stored name of a tree tag is refused');
    await input.fill('Hose lines');
    await screenshot(`tags-manager-edit-tree-${width}`);
    await page.getByTestId('menage-tags-save').click();
    await managerRow(page, `${tree}/Hose lines`).waitFor();
    // A name the list holds in other letters is refused too.
    await page.getByTestId('menage-tags-new').click();
    await input.fill(`GAUGES ${w}`);
    if ((await page.getByTestId('menage-tags-save').getAttribute('aria-disabled')) !== 'true')
      throw new Error('a name differing only in case can be saved');
    await page.getByTestId('menage-tags-back').click();
    await page.getByTestId('menage-tags-close').click();
    await page.getByTestId('menage-tags-modal').waitFor({ state: 'detached' });

    // The browser: the reread list, a level below, the trail back, a search.
    await (await rowOf(page, `Gauges ${w}`)).click();
    await page
      .locator(`[data-testid^="selector-open-"]`)
      .and(page.locator(`[aria-label="${tree}"]`))
      .click();
    expectEqual('the level below the tree', await listed(page), ['Hose lines', 'Seals']);
    await (await rowOf(page, 'Seals')).click();
    await page.getByTestId('tag-breadcrumbs').waitFor();
    await screenshot(`tags-browser-level-${width}`);
    await page.getByTestId('tag-breadcrumb-0').click();
    await page.getByTestId('tag-breadcrumbs').waitFor({ state: 'detached' });
    await page.getByTestId('search-input').fill('pump');
    await page.getByTestId('search-input').press('Enter');
    expectEqual('the search', await listed(page), ['Pumps']);
    await page.getByTestId('search-clear').click();
    // Long names show their last ten characters.
    const chip = `...${`${tree}/Seals`.slice(-10)}`;
    await page.getByTestId('set-tags-chips').getByText(chip, { exact: true }).waitFor();

    // A second group: its editor, then the two cards joined by "Or".
    await page.getByTestId('add-or-condition-button').click();
    const modal = page.getByTestId('add-tags-into-group-modal');
    await modal.getByText('Tag Group 2').waitFor();
    await modal.locator('[data-testid^="selector-row-"][aria-label="Safety"]').click();
    await screenshot(`tags-group-editor-${width}`);
    await page.getByTestId('tag-group-save').click();
    await page.getByTestId('tag-group-card-2').waitFor();
    await page.getByText('Or', { exact: true }).waitFor();
    await screenshot(`tags-group-cards-${width}`);

    // Saved with the workflow: its own tags as records, the new group without its draft id.
    for (let i = 0; i < 6 && !(await route(page, 'SET_STATUS').isVisible()); i++) {
      await page.getByTestId('creation-header-next').click();
    }
    await page.getByTestId('status-published').click();
    await page.getByTestId('visibility-all').click();
    await page.getByTestId('creation-header-next').click();
    await page.getByTestId('confirm-modal-confirm').click();
    await page.getByTestId('submit-loading-text').getByText('Done').waitFor({ timeout: 15000 });
    const saved = [...server.state.workflows.values()].find((wf) => wf.name === workflow);
    const tagId = (name: string) => server.state.tags.find((tag) => tag.name === name)?._id;
    const gauges = tagId(`Gauges ${w}`);
    expectEqual(
      'the saved tags',
      saved?.tags.map((tag: { _id: string }) => tag._id),
      [gauges, tagId(`${tree}/Seals`)],
    );
    expectEqual(
      'the saved groups',
      saved?.tagGroups.map((group: { tags: { _id: string }[] }) => group.tags.map((t) => t._id)),
      [[tagId('Safety')]],
    );

    // The Executor's list asked for one of those tags finds the workflow, and only it.
    await page.goto(`${appUrl}?mode=executor&tags=${gauges}`);
    await page.getByText(workflow).first().waitFor({ timeout: 20000 });
    const cells = await page.locator('[data-testid^="workflow-card-"]').count();
    if (cells !== 1) throw new Error(`the tag found ${cells} workflows`);
    await screenshot(`tags-executor-found-${width}`);
  }
};

export default editorTags;
