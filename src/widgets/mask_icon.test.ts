import { menu, play } from 'ionicons/icons';
import { maskOf } from './mask_icon';

// A mask image is drawn without Ionic's icon styles: line icons would come out empty without ours.
describe('maskOf', () => {
  it.each([
    ['a line icon', menu, "d='M88 152h336M88 256h336M88 360h336'"],
    ['a filled icon', play],
  ])('keeps the drawing of %s and gives it the icon styles', (_, icon, drawing = "<path d='M133 440") => {
    const image = maskOf(icon).maskImage ?? '';
    expect(image.startsWith(`url("data:image/svg+xml;utf8,<svg`)).toBe(true);
    expect(image).toContain(drawing);
    expect(image).toMatch(/<svg [^>]*><style>\.ionicon\{stroke:black\}\.ionicon-fill-none\{fill:none\}/);
    expect(maskOf(icon).WebkitMaskImage).toBe(image);
  });
});
