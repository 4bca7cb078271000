// Writes and reads the JPEG segments the photo tests look at: an EXIF block with an orientation
// and a place, as a phone's camera writes one, and the list of segments a file carries.

const asciiBytes = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u16 = (value: number) => [(value >> 8) & 0xff, value & 0xff];
const u32 = (value: number) => [...u16(value >>> 16), ...u16(value & 0xffff)];

interface IfdEntry {
  readonly tag: number;
  readonly type: number;
  readonly count: number;
  /** Four bytes: the value itself or the offset of it. */
  readonly field: number[];
}

const ifd = (entries: IfdEntry[]) => [
  ...u16(entries.length),
  ...entries.flatMap((entry) => [
    ...u16(entry.tag),
    ...u16(entry.type),
    ...u32(entry.count),
    ...entry.field,
  ]),
  ...u32(0),
];

const rational = (numerator: number, denominator: number) => [
  ...u32(numerator),
  ...u32(denominator),
];

/** An APP1 EXIF segment (big-endian TIFF) with the orientation tag and a GPS position. */
export function exifSegment(orientation: number): Uint8Array {
  const short = 3;
  const long = 4;
  const ascii = 2;
  const rationalType = 5;
  // Offsets from the TIFF header: IFD0 at 8 with two entries, the GPS IFD after it with four,
  // then the two positions' rationals.
  const gpsIfd = 8 + 2 + 2 * 12 + 4;
  const latitude = gpsIfd + 2 + 4 * 12 + 4;
  const longitude = latitude + 24;
  const tiff = [
    ...asciiBytes('MM'),
    ...u16(42),
    ...u32(8),
    ...ifd([
      { tag: 0x0112, type: short, count: 1, field: [...u16(orientation), 0, 0] },
      { tag: 0x8825, type: long, count: 1, field: u32(gpsIfd) },
    ]),
    ...ifd([
      { tag: 0x0001, type: ascii, count: 2, field: [...asciiBytes('N'), 0, 0, 0] },
      { tag: 0x0002, type: rationalType, count: 3, field: u32(latitude) },
      { tag: 0x0003, type: ascii, count: 2, field: [...asciiBytes('W'), 0, 0, 0] },
      { tag: 0x0004, type: rationalType, count: 3, field: u32(longitude) },
    ]),
    ...rational(40, 1),
    ...rational(25, 1),
    ...rational(1234, 100),
    ...rational(3, 1),
    ...rational(42, 1),
    ...rational(5678, 100),
  ];
  const body = [...asciiBytes('Exif'), 0, 0, ...tiff];
  return Uint8Array.from([0xff, 0xe1, ...u16(body.length + 2), ...body]);
}

/** The JPEG with `segment` put right after its start marker. */
export function withSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('Not a JPEG.');
  return Uint8Array.from([0xff, 0xd8, ...segment, ...jpeg.subarray(2)]);
}

/** The markers of the segments before the image data ("e1" for APP1), in file order. */
export function jpegMarkers(jpeg: Uint8Array): string[] {
  const markers: string[] = [];
  let at = 2;
  while (at + 4 <= jpeg.length) {
    if (jpeg[at] !== 0xff) throw new Error(`No segment marker at ${at}.`);
    const marker = jpeg[at + 1] ?? 0;
    markers.push(marker.toString(16));
    // Start of scan: the compressed picture follows.
    if (marker === 0xda) break;
    at += 2 + (((jpeg[at + 2] ?? 0) << 8) | (jpeg[at + 3] ?? 0));
  }
  return markers;
}

/** Whether the bytes hold the text anywhere (an "Exif" or "GPS" left in a comment, say). */
export const containsText = (bytes: Uint8Array, text: string) =>
  Buffer.from(bytes).includes(Buffer.from(text, 'latin1'));
