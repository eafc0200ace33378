// What `npm start` serves must draw like the built page: the editor's controls
// come from media/sprites.svg, which is broken when served without its type.
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, useBrowser, type OpenedPage, type PageServer } from './harness';

/**
 * One test body runs against both servers. openWatched attaches its listeners before the page
 * loads and returns the page with a record that keeps filling while the test goes on. The test
 * therefore inspects the sprites and waits for the box names first, and compares the record with
 * an empty one at the end.
 */
const browser = useBrowser();
let app: OpenedPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Trouble {
  consoleErrors: string[];
  failedResponses: string[];
}

async function openWatched(server: PageServer): Promise<{ app: OpenedPage; trouble: Trouble }> {
  const trouble: Trouble = { consoleErrors: [], failedResponses: [] };
  const opened = await openPage(browser(), {
    server,
    beforeLoad: async (page) => {
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') trouble.consoleErrors.push(message.text());
      });
      page.on('response', (response) => {
        if (response.status() >= 400) trouble.failedResponses.push(`${response.status()} ${response.url()}`);
      });
      // A request that fails without any response never raises the response event, so it is
      // recorded separately.
      page.on('requestfailed', (request) => trouble.failedResponses.push(`failed ${request.url()}`));
    },
  });
  return { app: opened, trouble };
}

describe.each<PageServer>(['dev', 'preview'])('the page on the %s server', (server) => {
  it('draws the zoom buttons and the trash can from the editor sprites, names the boxes, and logs no error', async () => {
    const watched = await openWatched(server);
    app = watched.app;
    const { page } = app;
    // Waiting for attached is enough here, because the default would also demand that the image be
    // visible.
    await page.waitForSelector('.blocklyZoom image, .blocklyTrash image', { state: 'attached' });

    const sprites = await page.evaluate(async () => {
      const images = [...document.querySelectorAll('.blocklyZoom image, .blocklyTrash image')];
      // Several controls cut their picture from one sheet, so duplicate addresses are merged and a
      // single entry is expected below.
      const hrefs = [...new Set(images.map((image) => (image as SVGImageElement).href.baseVal))];
      const drawn = await Promise.all(
        hrefs.map(async (href) => {
          const picture = new Image();
          picture.src = new URL(href, document.baseURI).href;
          // decode rejects when the browser cannot draw the data; turning that into false lets the
          // comparison show it beside the content type.
          const decoded = await picture.decode().then(() => true, () => false);
          const type = (await fetch(picture.src)).headers.get('content-type');
          return { href, decoded, type, width: picture.naturalWidth };
        }),
      );
      return { zoomButtons: document.querySelectorAll('.blocklyZoom').length, trash: document.querySelectorAll('.blocklyTrash').length, drawn };
    });
    expect(sprites.zoomButtons).toBe(3);
    expect(sprites.trash).toBe(1);
    expect(sprites.drawn).toEqual([{ href: 'media/sprites.svg', decoded: true, type: 'image/svg+xml', width: expect.any(Number) }]);
    expect(sprites.drawn[0].width).toBeGreaterThan(0);

    // A whole scan cycle, so the server's naming service answers too.
    await page.locator('#tableDeviceList tbody td:first-child a').nth(2).waitFor({ timeout: 15_000 });

    expect(app.errors).toEqual([]);
    expect(watched.trouble).toEqual({ consoleErrors: [], failedResponses: [] });
    // The optional group accepts a name with or without a build suffix, such as favicon.svg or
    // favicon-Ab12.svg.
    expect(await page.evaluate(() => (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href)).toMatch(/\/favicon(-[\w-]+)?\.svg$/);
  });
});
