// The bottom bar tells which tab is open, to the eye and to screen readers, on every signed-in tab, on
// both phones and on a desktop window.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LONG, openSignedIn, tab } from './faults/scenarios';
import { DEVICE_NAMES, withStack } from './harness';

/**
 * Listed in the order the bar shows them, because the titles read from the page are compared with
 * this array position by position.
 */
const TABS = ['Início', 'Comandas', 'Agendamentos', 'Perfil'];

describe('the bottom bar marks the open tab', () => {
  const stack = withStack({ variant: 'single' });

  for (const device of DEVICE_NAMES) {
    test(`on ${device}: every tab, once open, is the one selected and is drawn unlike the others`, async () => {
      const app = await stack.newPage(device);
      await openSignedIn(app, stack);
      // Restricted to the visible bar, so that a copy on a hidden screen isn't measured.
      const bar = app.page.getByTestId('bottom-bar').locator('visible=true').first();

      for (const title of TABS) {
        await tab(app.page, title).click();
        const selected = bar.locator('[role="tab"][aria-selected="true"]');
        // Reading the items below doesn't wait for anything, so the selection must have moved to
        // this tab first.
        await selected.filter({ hasText: title }).waitFor(LONG);
        const items = await bar.locator('[role="tab"]').evaluateAll((elements) =>
          elements.map((element) => {
            // The title is the last text of the item (the icon's glyph comes first).
            const text = [...element.querySelectorAll('div')]
              .filter((node) => node.children.length === 0 && node.textContent?.trim())
              .pop();
            // An item without text yields an empty title and no style, which then fails the title
            // comparison instead of throwing inside the browser.
            const style = text ? getComputedStyle(text) : null;
            return {
              title: text?.textContent?.trim() ?? '',
              selected: element.getAttribute('aria-selected'),
              color: style?.color,
              font: style?.fontFamily,
            };
          }),
        );
        // Checked before the styles: it proves that the titles were read correctly and that no tab
        // is missing or extra.
        assert.deepEqual(
          items.map((item) => item.title),
          TABS,
        );
        const open = items.find((item) => item.title === title);
        // Compared by object identity, so just the open item is left out.
        const others = items.filter((item) => item !== open);
        assert.equal(open?.selected, 'true', `${title} is selected`);
        assert.match(open?.font ?? '', /Montserrat Bold/);
        for (const other of others) {
          assert.equal(other.selected, 'false', `${other.title} is not selected on ${title}`);
          assert.match(other.font ?? '', /Montserrat Regular/);
          // Font and colour are both compared, so the open tab must stand out by colour as well as
          // by weight.
          assert.notEqual(other.color, open?.color, `${other.title} is drawn unlike ${title}`);
        }
      }
      app.assertNoPageErrors();
    });
  }
});
