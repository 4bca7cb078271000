import type { PdfNode } from '../../platform/pdf/PdfRenderer';
import { colours, contentHeight, contentWidth, footSlack, pageHeader } from './pageFrame';
import type { ReportPage } from './reportPage';

/** A photo as the report prints it: its day and the kept JPEG file. */
export interface ReportPhoto {
  readonly date: Date;
  readonly data: Uint8Array;
}

export const maxReportPhotos = 12;

/**
 * The month's photos a report prints, oldest first: all of them up to `maxReportPhotos`,
 * else that many spread evenly from the first to the last, so the whole month is seen.
 */
export function chooseReportPhotos<T extends { readonly date: Date; readonly takenAt: Date }>(
  photos: readonly T[],
  month: Date,
): T[] {
  const ofMonth = photos
    .filter(
      (photo) =>
        photo.date.getFullYear() === month.getFullYear() &&
        photo.date.getMonth() === month.getMonth(),
    )
    .sort(
      (a, b) => a.date.getTime() - b.date.getTime() || a.takenAt.getTime() - b.takenAt.getTime(),
    );
  if (ofMonth.length <= maxReportPhotos) return ofMonth;
  const last = ofMonth.length - 1;
  return Array.from(
    { length: maxReportPhotos },
    (_, index) => ofMonth[Math.round((index * last) / (maxReportPhotos - 1))] as T,
  );
}

// The builder takes JPEG and PNG only; a file of another kind (a WebP from elsewhere) is left out.
const isJpeg = (data: Uint8Array) => data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;

function dataUrl(data: Uint8Array): string {
  let text = '';
  for (let start = 0; start < data.length; start += 0x8000) {
    text += String.fromCharCode(...data.subarray(start, start + 0x8000));
  }
  return `data:image/jpeg;base64,${btoa(text)}`;
}

const columns = 4;
const rows = 3;
const gap = 10;
const captionSize = 8;

/**
 * The page after the month's page: up to twelve photos, four by three, each fitted in its cell
 * with its date under it. Nothing when no photo is printable.
 */
export function photoPageContent(
  page: ReportPage,
  photos: readonly ReportPhoto[],
  lineHeight: number,
): PdfNode[] {
  const printable = photos.filter((photo) => isJpeg(photo.data)).slice(0, maxReportPhotos);
  if (printable.length === 0) return [];
  const top = pageHeader(
    {
      title: `${page.labels.photos} · ${page.monthTitle}`,
      reportName: page.reportName,
      generated: `${page.labels.generated} ${page.generatedOn}`,
    },
    lineHeight,
  );
  const cellWidth = (contentWidth - (columns - 1) * gap) / columns;
  const gridHeight = contentHeight - top.height - 15 - footSlack;
  const cellHeight = (gridHeight - (rows - 1) * gap) / rows;
  const pictureHeight = cellHeight - captionSize * lineHeight - 4;
  const cells: PdfNode[] = printable.map((photo) => ({
    width: cellWidth,
    stack: [
      {
        image: dataUrl(photo.data),
        fit: [cellWidth, pictureHeight],
        alignment: 'center',
      },
      {
        text: page.format.date(photo.date),
        fontSize: captionSize,
        color: colours.monthTitle,
        alignment: 'center',
        margin: [0, 4, 0, 0],
      },
    ],
  }));
  const grid: PdfNode[] = [];
  for (let start = 0; start < cells.length; start += columns) {
    const row = cells.slice(start, start + columns);
    grid.push({
      columnGap: gap,
      margin: [0, start === 0 ? 15 : gap, 0, 0],
      columns: [
        ...row,
        ...Array.from({ length: columns - row.length }, () => ({ width: cellWidth, text: '' })),
      ],
    });
  }
  return [{ ...(top.node as object), pageBreak: 'before' }, ...grid];
}
