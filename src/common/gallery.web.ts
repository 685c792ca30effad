import type { View } from 'react-native';

/** A part of the page to be saved as a picture, with its size in logical pixels. */
export type PictureArea = { view: View | null; width: number; height: number };

export type SaveOptions = {
  /** Device pixels per logical pixel in the saved picture. */
  pixelRatio: number;
  /** Asked once the picture exists, so that its time is the time of the save. */
  fileName: () => string;
};

type Box = { x: number; y: number; width: number; height: number };

/**
 * The browser has no gallery: the area is drawn into a PNG and downloaded under the file name.
 * The drawing covers what the area holds (backgrounds, texts and SVG pictures); the rest stays transparent.
 */
export async function savePictureToGallery(area: PictureArea, options: SaveOptions): Promise<boolean> {
  const node = area.view as unknown as HTMLElement | null;
  if (!node || typeof document === 'undefined' || typeof node.getBoundingClientRect !== 'function') return false;
  const picture = await drawArea(node, options.pixelRatio);
  if (!picture || picture.size === 0) return false;
  download(picture, options.fileName());
  return true;
}

async function drawArea(node: HTMLElement, ratio: number): Promise<Blob | null> {
  const origin = node.getBoundingClientRect();
  if (origin.width <= 0 || origin.height <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * ratio);
  canvas.height = Math.round(origin.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);

  const boxOf = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    return { x: rect.left - origin.left, y: rect.top - origin.top, width: rect.width, height: rect.height };
  };

  // Document order is painting order for this flat layout: a parent's background before its children.
  for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
    if (element instanceof SVGSVGElement) {
      await drawSvg(context, element, boxOf(element), ratio);
      continue;
    }
    if (!(element instanceof HTMLElement)) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const box = boxOf(element);
    if (!isTransparent(style.backgroundColor)) {
      context.fillStyle = style.backgroundColor;
      context.fillRect(box.x, box.y, box.width, box.height);
    }
    const text = ownText(element);
    if (text) drawText(context, text, style, box);
  }
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

function isTransparent(color: string): boolean {
  return color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);
}

function ownText(element: HTMLElement): string {
  let text = '';
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
  }
  return text.trim();
}

function drawText(context: CanvasRenderingContext2D, text: string, style: CSSStyleDeclaration, box: Box): void {
  const fontSize = parseFloat(style.fontSize) || 14;
  const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.2;
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  context.fillStyle = style.color;
  context.textBaseline = 'middle';
  const align = style.textAlign;
  context.textAlign = align === 'center' ? 'center' : align === 'right' || align === 'end' ? 'right' : 'left';
  const x = context.textAlign === 'center' ? box.x + box.width / 2 : context.textAlign === 'right' ? box.x + box.width : box.x;
  wrap(context, text, box.width).forEach((line, index) => {
    context.fillText(line, x, box.y + lineHeight * (index + 0.5));
  });
}

/** Greedy word wrap within the element's width, as the page lays the text out. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && context.measureText(candidate).width > width + 1) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** An SVG drawn as an image; its pictures are inlined first, since an SVG image may not load anything. */
async function drawSvg(context: CanvasRenderingContext2D, svg: SVGSVGElement, box: Box, ratio: number): Promise<void> {
  if (box.width <= 0 || box.height <= 0) return;
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(box.width * ratio));
  copy.setAttribute('height', String(box.height * ratio));
  for (const image of Array.from(copy.querySelectorAll('image'))) {
    const href = image.getAttribute('href') ?? image.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (!href || href.startsWith('data:')) continue;
    const inlined = await dataUrlOf(href);
    if (inlined) image.setAttribute('href', inlined);
  }
  const source = new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml' });
  const url = URL.createObjectURL(source);
  try {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.drawImage(picture, box.x * ratio, box.y * ratio, box.width * ratio, box.height * ratio);
    context.restore();
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function dataUrlOf(href: string): Promise<string | null> {
  try {
    const response = await fetch(href);
    if (!response.ok) return null;
    const blob = await response.blob();
    return await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}

function download(picture: Blob, fileName: string): void {
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
