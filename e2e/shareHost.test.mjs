// The simulated host's share back-end in the browser: fixture pictures are served next to the
// page, and mini-program codes come out as PNG pictures the browser can draw.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import { inHost, inPhone, launchOutcome } from './phone.mjs';

let browser;
// One browser serves the whole file; the test opens and closes its own page in it.
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

test('product pictures load from the fixtures folder and codes are drawable PNGs', async () => {
  const { page, errors } = await openDevHost(browser, { mode: 'app', route: 'demo' });
  await launchOutcome(page);

  const drawn = await inHost(page, () => {
    const sim = globalThis.wispHost;
    // Turns the PNG bytes into a plain number array, which can be passed out of the host page and
    // into the phone's page; `png` below rebuilds the bytes.
    const code = (codeType) =>
      Array.from(
        sim.sharePage.drawMpCode(
          { skuId: '100001', entityId: '8000', codeType, shareKey: 'k' },
          'e2e',
        ),
      );
    // Properties are evaluated in order, so both codes are drawn before `links` reads the list;
    // that is why two links are expected below.
    return {
      picture: sim.share.picture('p1-1.png'),
      square: code(1),
      round: code(2),
      links: sim.sharePage.mpCodes.map((c) => c.link),
    };
  });
  // Drawn in the phone's page, as the module would show them.
  const result = await inPhone(
    page,
    async ({ picture, square, round, links }) => {
      const load = async (blobOrUrl) => {
        const image = new globalThis.Image();
        image.src = typeof blobOrUrl === 'string' ? blobOrUrl : URL.createObjectURL(blobOrUrl);
        // Rejects when the browser cannot decode the picture, so a malformed PNG fails the test
        // here, before any size or alpha is compared.
        await image.decode();
        const canvas = globalThis.document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        // Reads one pixel's alpha: 0 is fully transparent, 255 opaque. The canvas refuses this for
        // a picture from another origin loaded without CORS.
        const alpha = (x, y) => context.getImageData(x, y, 1, 1).data[3];
        return {
          width: image.naturalWidth,
          height: image.naturalHeight,
          corner: alpha(0, 0),
          centre: alpha(Math.floor(image.naturalWidth / 2), Math.floor(image.naturalHeight / 2)),
        };
      };
      const png = (bytes) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });
      return {
        picture,
        product: await load(picture),
        square: await load(png(square)),
        round: await load(png(round)),
        links,
      };
    },
    drawn,
  );

  // The port is left open because it can differ from run to run.
  assert.match(result.picture, /^http:\/\/127\.0\.0\.1:\d+\/fixtures\/p1-1\.png$/);
  assert.deepEqual(result.product, { width: 320, height: 320, corner: 255, centre: 255 });
  assert.equal(result.square.width, result.square.height);
  assert.deepEqual([result.square.corner, result.square.centre], [255, 255]);
  // The round code leaves its corner transparent, while the square one above is opaque there; both
  // are opaque in the centre.
  assert.deepEqual([result.round.corner, result.round.centre], [0, 255]);
  // Code types 1 and 2 give the same link: the type changes the drawing, while the SKU, entity and
  // share key make up the address.
  assert.deepEqual(result.links, [
    'https://item.vantolem.com/item/100001.html?cmd=qzproduct&id=100001&entityId=8000&hserecomkey=k',
    'https://item.vantolem.com/item/100001.html?cmd=qzproduct&id=100001&entityId=8000&hserecomkey=k',
  ]);
  assert.deepEqual(errors, []);
  await page.close();
});
