// A laid-out report written as a PDF with pdf-lib, loaded only when a report is made. Text is real
// text in the standard Helvetica (WinAnsi: °, ³ and the Latin accents; report-layout.ts has already
// made every other character a visible "?"), charts are vector paths, photos embedded JPEGs.

import type { Measure, Op, Page, Paper } from '../calc/report-layout';

/** Series colours, RGB 0-1: blue, orange, green, red, purple, brown. */
const COLORS: readonly [number, number, number][] = [
  [0.12, 0.39, 0.71],
  [0.9, 0.45, 0.05],
  [0.17, 0.6, 0.17],
  [0.8, 0.15, 0.15],
  [0.5, 0.3, 0.7],
  [0.55, 0.34, 0.25],
];

export interface PdfJob {
  paper: Paper;
  title: string;
  /** Lays the report out with the font's own widths. */
  layout: (measure: Measure) => Page[];
  /** The JPEG bytes of a photo by id; null when it cannot be read. */
  image: (id: string) => Promise<Uint8Array | null>;
  /** Told the share done, 0-1, while the file is made. */
  progress: (done: number) => void;
}

/** Writes the report; gives the PDF's bytes and its number of pages. */
export async function makePdf(job: PdfJob): Promise<{ bytes: Uint8Array<ArrayBuffer>; pages: number }> {
  const { PDFDocument, StandardFonts, rgb, grayscale, LineCapStyle } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  doc.setTitle(job.title);
  doc.setCreator('Tervane Calc Pro');
  doc.setProducer('Tervane Calc Pro');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const measure: Measure = (text, size, isBold) => (isBold ? bold : regular).widthOfTextAtSize(text, size);
  const pages = job.layout(measure);
  const images = new Map<string, Awaited<ReturnType<typeof doc.embedJpg>> | null>();
  for (const [n, page] of pages.entries()) {
    const p = doc.addPage([job.paper.width, job.paper.height]);
    for (const op of page.ops) await draw(op);
    job.progress((n + 1) / pages.length);
    // Lets the screen show the progress between pages.
    await new Promise((resolve) => setTimeout(resolve, 0));

    async function draw(op: Op): Promise<void> {
      switch (op.op) {
        case 'text':
          p.drawText(op.text, { x: op.x, y: op.y, size: op.size, font: op.bold ? bold : regular });
          break;
        case 'line':
          p.drawLine({
            start: { x: op.x1, y: op.y1 },
            end: { x: op.x2, y: op.y2 },
            thickness: op.width,
            color: grayscale(op.gray),
            dashArray: op.dash,
          });
          break;
        case 'path': {
          const c = COLORS[op.color % COLORS.length] ?? [0, 0, 0];
          for (let i = 1; i < op.points.length; i++) {
            const a = op.points[i - 1];
            const b = op.points[i];
            if (!a || !b) continue;
            p.drawLine({
              start: a,
              end: b,
              thickness: op.width,
              color: rgb(...c),
              lineCap: LineCapStyle.Round,
            });
          }
          for (const pt of op.points.length > 2 || op.points.length === 1 ? op.points : [])
            p.drawCircle({ x: pt.x, y: pt.y, size: 1.8, color: rgb(...c) });
          break;
        }
        case 'rect':
          p.drawRectangle({ x: op.x, y: op.y, width: op.w, height: op.h, color: grayscale(op.gray) });
          break;
        case 'image': {
          if (!images.has(op.id)) {
            const bytes = await job.image(op.id);
            let embedded = null;
            try {
              embedded = bytes ? await doc.embedJpg(bytes) : null;
            } catch {
              embedded = null;
            }
            images.set(op.id, embedded);
          }
          const img = images.get(op.id);
          if (img) p.drawImage(img, { x: op.x, y: op.y, width: op.w, height: op.h });
          else {
            p.drawRectangle({ x: op.x, y: op.y, width: op.w, height: op.h, color: grayscale(0.85) });
            p.drawText('Photo not readable', { x: op.x + 4, y: op.y + op.h / 2, size: 9, font: regular });
          }
          break;
        }
      }
    }
  }
  // Without object streams the file is written about twice as fast, and read by every reader.
  const bytes = await doc.save({ useObjectStreams: false });
  return { bytes: new Uint8Array(bytes), pages: pages.length };
}
