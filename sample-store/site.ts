// The website around the REST routes: product pictures at their upload addresses, drawn on
// first request, and plain pages for the links the app opens.
import { PRODUCTS, type PictureSpec } from './catalogue';
import { productPicture } from './pictures';
import { decodeRefs } from './wp';

type Answer = { status: number; headers: Record<string, string>; body: string | Buffer };

const UPLOADS = '/wp-content/uploads/2026/12/';

export const PAGES: Record<string, string> = {
  '/': 'ZELVO MIRA &#8211; Skin care &amp; supplements',
  '/about-us/': 'About Us',
  '/refund_returns/': 'Refund and Returns Policy',
  '/terms-and-conditions/': 'Terms &amp; Conditions',
  '/privacy-policy/': 'Privacy Policy',
  '/track-order/': 'Track your order',
  '/shop/': 'Shop',
};

export class Site {
  private readonly pictures = new Map<string, Buffer>();
  private readonly specs = new Map<string, { spec: PictureSpec; small: boolean }>();

  constructor() {
    for (const p of PRODUCTS) {
      for (const im of [
        ...p.images,
        ...(p.variations ?? []).flatMap((v) => (v.image ? [v.image] : [])),
      ]) {
        this.specs.set(im.file, { spec: im.picture, small: !!im.noThumbnail });
      }
    }
  }

  /** The answer to a request for anything outside /wp-json and /__sample/. */
  answer(method: string, path: string): Answer {
    if (method !== 'GET' && method !== 'HEAD') return this.html(404, '');
    const png = path.startsWith(UPLOADS) ? this.picture(path.slice(UPLOADS.length)) : undefined;
    if (png) {
      const headers = {
        'Content-Type': 'image/png',
        'Content-Length': String(png.length),
        'Cache-Control': 'public, max-age=31536000',
      };
      return { status: 200, headers, body: png };
    }
    const product = PRODUCTS.find((p) => path === `/product/${p.slug}/`);
    const title = product?.name ?? PAGES[path];
    if (!title)
      return this.html(404, '<!DOCTYPE html><html><body><h1>Page not found</h1></body></html>');
    return this.html(
      200,
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title} &#8211; ZELVO MIRA</title></head><body><h1>${title}</h1><p>This is the local sample store of ZELVO MIRA (${decodeRefs(title).replace(/[<>&]/g, '')}).</p></body></html>`,
    );
  }

  private html(status: number, html: string): Answer {
    return { status, headers: { 'Content-Type': 'text/html; charset=UTF-8' }, body: html };
  }

  /** The PNG file of an upload name ("name.png" or "name-300x300.png"), when there is one. */
  private picture(file: string): Buffer | undefined {
    const m = file.match(/^(.+?)(?:-(\d+)x\2)?\.png$/);
    if (!m) return undefined;
    const entry = this.specs.get(m[1]);
    const size = m[2] ? Number(m[2]) : entry?.small ? 250 : 600;
    if (!entry || (m[2] && !(entry.small ? [150, 100] : [300, 150, 100]).includes(size)))
      return undefined;
    let png = this.pictures.get(file);
    if (!png) {
      png = productPicture(entry.spec, size);
      this.pictures.set(file, png);
    }
    return png;
  }
}
